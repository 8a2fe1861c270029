package com.galleryruntime.plugins.nativead;

import java.util.Objects;

/** The styling of a native ad view: the options map of the creation parameters. Colours are ARGB. */
public final class AdViewOptions {

    public final boolean showMediaContent;
    public final int ratingColor;
    /** Null: transparent, so that the card drawn by the web view shows through. */
    public final Integer backgroundColor;
    public final TextStyle adLabelTextStyle;
    public final TextStyle headlineTextStyle;
    public final TextStyle advertiserTextStyle;
    public final TextStyle bodyTextStyle;
    public final TextStyle storeTextStyle;
    public final TextStyle priceTextStyle;
    public final TextStyle callToActionStyle;

    public AdViewOptions(
        boolean showMediaContent,
        int ratingColor,
        Integer backgroundColor,
        TextStyle adLabelTextStyle,
        TextStyle headlineTextStyle,
        TextStyle advertiserTextStyle,
        TextStyle bodyTextStyle,
        TextStyle storeTextStyle,
        TextStyle priceTextStyle,
        TextStyle callToActionStyle
    ) {
        this.showMediaContent = showMediaContent;
        this.ratingColor = ratingColor;
        this.backgroundColor = backgroundColor;
        this.adLabelTextStyle = adLabelTextStyle;
        this.headlineTextStyle = headlineTextStyle;
        this.advertiserTextStyle = advertiserTextStyle;
        this.bodyTextStyle = bodyTextStyle;
        this.storeTextStyle = storeTextStyle;
        this.priceTextStyle = priceTextStyle;
        this.callToActionStyle = callToActionStyle;
    }

    /** Reads the map key by key, in the order the web side writes them; unknown keys are ignored. */
    static AdViewOptions parse(Args options) {
        return new AdViewOptions(
            options.bool("showMediaContent"),
            options.color("ratingColor"),
            options.optionalColor("backgroundColor"),
            TextStyle.parse(options.object("adLabelTextStyle")),
            TextStyle.parse(options.object("headlineTextStyle")),
            TextStyle.parse(options.object("advertiserTextStyle")),
            TextStyle.parse(options.object("bodyTextStyle")),
            TextStyle.parse(options.object("storeTextStyle")),
            TextStyle.parse(options.object("priceTextStyle")),
            TextStyle.parse(options.object("callToActionStyle"))
        );
    }

    @Override
    public boolean equals(Object o) {
        if (!(o instanceof AdViewOptions)) return false;
        AdViewOptions a = (AdViewOptions) o;
        return showMediaContent == a.showMediaContent && ratingColor == a.ratingColor && Objects.equals(backgroundColor, a.backgroundColor)
            && adLabelTextStyle.equals(a.adLabelTextStyle) && headlineTextStyle.equals(a.headlineTextStyle)
            && advertiserTextStyle.equals(a.advertiserTextStyle) && bodyTextStyle.equals(a.bodyTextStyle)
            && storeTextStyle.equals(a.storeTextStyle) && priceTextStyle.equals(a.priceTextStyle)
            && callToActionStyle.equals(a.callToActionStyle);
    }

    @Override
    public int hashCode() {
        return Objects.hash(showMediaContent, ratingColor, backgroundColor, headlineTextStyle, callToActionStyle);
    }
}
