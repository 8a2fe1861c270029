package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.webOptions;
import static com.galleryruntime.plugins.nativead.Fixtures.with;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class AdViewOptionsTest {

    private static AdViewOptions parse(java.util.Map<String, Object> options) {
        return AdViewOptions.parse(Args.of(options));
    }

    @Test
    public void readsTheWebSidesOptionsMap() {
        AdViewOptions o = parse(webOptions());
        assertTrue(o.showMediaContent);
        assertEquals(0xffffeb3b, o.ratingColor);
        assertNull(o.backgroundColor);
        assertEquals(new TextStyle(0xffffcc66, 12, null, 0xffffffff, true), o.adLabelTextStyle);
        assertEquals(new TextStyle(null, 16, null, 0xff212121, true), o.headlineTextStyle);
        assertEquals(new TextStyle(null, 14, null, 0xff212121, true), o.advertiserTextStyle);
        assertEquals(new TextStyle(0xff009688, 15, null, 0xffffffff, true), o.callToActionStyle);
    }

    @Test
    public void colourDigitsAreArgbWithoutLeadingZeros() {
        // "#ff0000" is a transparent red: the alpha digits were zeros and are left out.
        assertEquals(0x00ff0000, parse(with(webOptions(), "ratingColor", "#ff0000")).ratingColor);
        assertEquals(0, parse(with(webOptions(), "ratingColor", "#0")).ratingColor);
        assertEquals(0x80000000, parse(with(webOptions(), "backgroundColor", "#80000000")).backgroundColor.intValue());
    }

    @Test
    public void aTypefaceNameAndHiddenTextsAreKept() {
        AdViewOptions o = parse(with(with(webOptions(), "bodyTextStyle.androidTypeface", "serif"), "priceTextStyle.isVisible", false));
        assertEquals("serif", o.bodyTextStyle.androidTypeface);
        assertEquals(false, o.priceTextStyle.isVisible);
    }

    @Test
    public void unknownKeysAreIgnored() {
        assertEquals(parse(webOptions()), parse(with(webOptions(), "cornerRadius", 12)));
    }
}
