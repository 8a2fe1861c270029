package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.webOptions;
import static com.galleryruntime.plugins.nativead.Fixtures.with;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Map;
import org.junit.Test;

/** What a native ad's card looks like for an options map and a display density. */
public class AdLayoutTest {

    private static AdLayout layout(Map<String, Object> options, float density) {
        return new AdLayout(AdViewOptions.parse(Args.of(options)), density);
    }

    @Test
    public void spacingIsInDensityIndependentPixelsRoundedPerDistance() {
        // density, then padding, icon, gap, label padding, label gap, call-to-action padding x and y,
        // and the corner radii of the card, the ad label and the call to action.
        float[][] rows = {
            { 1f, 12, 40, 8, 4, 6, 16, 8, 8, 3, 4 },
            { 2f, 24, 80, 16, 8, 12, 32, 16, 16, 6, 8 },
            // The call to action's padding stays twice the gap (22, where 16 dp alone would round to 21).
            { 1.33f, 16, 53, 11, 5, 8, 22, 11, 11, 4, 5 },
            { 2.625f, 32, 105, 21, 11, 16, 42, 21, 21, 8, 11 },
        };
        for (float[] row : rows) {
            AdLayout l = layout(with(with(webOptions(), "backgroundColor", "#ffffffff"), "adLabelTextStyle.backgroundColor", "#ff000000"), row[0]);
            float[] got = {
                row[0], l.padding, l.iconSize, l.gap, l.labelPadding, l.labelGap, l.callToActionPaddingX, l.callToActionPaddingY,
                l.backgroundRadius, l.adLabel.cornerRadius, l.callToAction.cornerRadius,
            };
            assertEquals("density " + row[0], Arrays.toString(row), Arrays.toString(got));
        }
    }

    @Test
    public void eachTextTakesItsOwnStyleAndItsSizeInCssPixels() {
        Map<String, Object> options = webOptions();
        String[] keys = { "adLabelTextStyle", "headlineTextStyle", "advertiserTextStyle", "bodyTextStyle", "storeTextStyle", "priceTextStyle", "callToActionStyle" };
        for (int i = 0; i < keys.length; i++) options = with(options, keys[i] + ".fontSize", 10 + i);
        options = with(options, "storeTextStyle.androidTypeface", "serif");
        AdLayout l = layout(options, 3f);
        AdLayout.TextLook[] looks = { l.adLabel, l.headline, l.advertiser, l.body, l.store, l.price, l.callToAction };
        for (int i = 0; i < looks.length; i++) {
            // Not scaled by the density: the page's CSS pixels are the device's dp.
            assertEquals(keys[i], 10 + i, looks[i].sizeDip, 0);
            assertEquals(keys[i], i == 4 ? "serif" : null, looks[i].typeface);
        }
        assertEquals(0xffffffff, l.callToAction.color);
        assertEquals(0xff212121, l.body.color);
    }

    @Test
    public void onlyTheAdLabelAndTheCallToActionHaveRoundedBackgroundsByDefault() {
        AdLayout l = layout(webOptions(), 2f);
        assertEquals(Integer.valueOf(0xffffcc66), l.adLabel.backgroundColor);
        assertEquals(6, l.adLabel.cornerRadius);
        assertEquals(Integer.valueOf(0xff009688), l.callToAction.backgroundColor);
        assertEquals(8, l.callToAction.cornerRadius);
        for (AdLayout.TextLook look : new AdLayout.TextLook[] { l.headline, l.advertiser, l.body, l.store, l.price }) {
            assertNull(look.backgroundColor);
        }
        // A background on the headline has square corners.
        AdLayout square = layout(with(webOptions(), "headlineTextStyle.backgroundColor", "#ff000000"), 2f);
        assertEquals(Integer.valueOf(0xff000000), square.headline.backgroundColor);
        assertEquals(0, square.headline.cornerRadius);
        // The card itself is transparent, so that the page's card shows through.
        assertNull(l.backgroundColor);
    }

    @Test
    public void longTextsAreCutToTheirLines() {
        AdLayout l = layout(webOptions(), 2f);
        // lines (0: as many as needed), then whether an ellipsis ends a cut text.
        Object[][] rows = {
            { "headline", l.headline, 1, true },
            { "advertiser", l.advertiser, 1, false },
            { "body", l.body, 2, true },
            { "ad label", l.adLabel, 0, false },
            { "store", l.store, 0, false },
            { "price", l.price, 0, false },
            { "call to action", l.callToAction, 0, false },
        };
        for (Object[] row : rows) {
            AdLayout.TextLook look = (AdLayout.TextLook) row[1];
            assertEquals((String) row[0], row[2], look.maxLines);
            assertEquals((String) row[0], row[3], look.ellipsized);
        }
    }

    @Test
    public void whatIsShownFollowsTheOptionsAndTheAdsAssets() {
        AdLayout hidden = layout(with(with(webOptions(), "priceTextStyle.isVisible", false), "showMediaContent", false), 2f);
        assertFalse(hidden.price.visible);
        assertTrue(hidden.store.visible);
        assertFalse(hidden.showsMedia);
        assertTrue(layout(webOptions(), 2f).showsMedia);
        // An asset the ad lacks leaves no gap.
        assertFalse(AdLayout.hasText(null));
        assertFalse(AdLayout.hasText(""));
        assertTrue(AdLayout.hasText(" "));
    }
}
