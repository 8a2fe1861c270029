package com.galleryruntime.plugins.nativead;

/**
 * What a native ad's card looks like, decided from the options map and the display density: its
 * spacing in device pixels and the look of each text. `AdCard` makes the views as it says.
 *
 * <p>The card, top to bottom: the icon beside the ad label and the headline over the advertiser;
 * the media; the body; the rating, store and price with the call to action at the end.
 */
final class AdLayout {

    static final String AD_LABEL = "Ad";

    /** The look of one text of the card. */
    static final class TextLook {
        /** In density-independent pixels, which are the CSS pixels of the web view's box the ad fills. */
        final float sizeDip;
        final int color;
        /** Null: transparent. */
        final Integer backgroundColor;
        /** Of the background, in device pixels. */
        final int cornerRadius;
        /** A font family name, or null for the system's. */
        final String typeface;
        final boolean visible;
        /** 0: as many as the text needs. */
        final int maxLines;
        /** Whether a text cut off at `maxLines` ends in an ellipsis. */
        final boolean ellipsized;

        private TextLook(TextStyle style, int cornerRadius, int maxLines, boolean ellipsized) {
            this.sizeDip = (float) style.fontSize;
            this.color = style.color;
            this.backgroundColor = style.backgroundColor;
            this.cornerRadius = cornerRadius;
            this.typeface = style.androidTypeface;
            this.visible = style.isVisible;
            this.maxLines = maxLines;
            this.ellipsized = ellipsized;
        }
    }

    private static final int PADDING_DP = 12;
    private static final int ICON_DP = 40;
    private static final int GAP_DP = 8;
    private static final int LABEL_PADDING_DP = 4;
    private static final int LABEL_GAP_DP = 6;
    private static final int BACKGROUND_RADIUS_DP = 8;
    private static final int LABEL_RADIUS_DP = 3;
    private static final int CALL_TO_ACTION_RADIUS_DP = 4;

    /** Around the card's content, on every side. */
    final int padding;
    /** The icon's width and height. */
    final int iconSize;
    /** Between the card's rows, and after the icon, the rating and the store. */
    final int gap;
    /** Left and right of the ad label's text, inside its background. */
    final int labelPadding;
    /** Between the ad label and the headline. */
    final int labelGap;
    final int callToActionPaddingX;
    final int callToActionPaddingY;

    /** The card's own background, or null: transparent, so that the card drawn by the page shows through. */
    final Integer backgroundColor;
    final int backgroundRadius;
    final boolean showsMedia;
    final int ratingColor;

    final TextLook adLabel;
    final TextLook headline;
    final TextLook advertiser;
    final TextLook body;
    final TextLook store;
    final TextLook price;
    final TextLook callToAction;

    AdLayout(AdViewOptions options, float density) {
        padding = px(PADDING_DP, density);
        iconSize = px(ICON_DP, density);
        gap = px(GAP_DP, density);
        labelPadding = px(LABEL_PADDING_DP, density);
        labelGap = px(LABEL_GAP_DP, density);
        callToActionPaddingX = gap * 2;
        callToActionPaddingY = gap;
        backgroundColor = options.backgroundColor;
        backgroundRadius = px(BACKGROUND_RADIUS_DP, density);
        showsMedia = options.showMediaContent;
        ratingColor = options.ratingColor;
        adLabel = new TextLook(options.adLabelTextStyle, px(LABEL_RADIUS_DP, density), 0, false);
        headline = new TextLook(options.headlineTextStyle, 0, 1, true);
        advertiser = new TextLook(options.advertiserTextStyle, 0, 1, false);
        body = new TextLook(options.bodyTextStyle, 0, 2, true);
        store = new TextLook(options.storeTextStyle, 0, 0, false);
        price = new TextLook(options.priceTextStyle, 0, 0, false);
        callToAction = new TextLook(options.callToActionStyle, px(CALL_TO_ACTION_RADIUS_DP, density), 0, false);
    }

    /** Whether the ad has the text of an asset; an asset it lacks leaves no gap in the card. */
    static boolean hasText(CharSequence value) {
        return value != null && value.length() > 0;
    }

    private static int px(int dp, float density) {
        return Math.round(dp * density);
    }
}
