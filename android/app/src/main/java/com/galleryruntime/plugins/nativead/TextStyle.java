package com.galleryruntime.plugins.nativead;

import java.util.Objects;

/** One text style of the options map. Colours are ARGB. */
public final class TextStyle {

    /** Null: no background. */
    public final Integer backgroundColor;
    /** In CSS pixels, which are the device's density-independent pixels. */
    public final double fontSize;
    /** A font family name, or null for the system's. */
    public final String androidTypeface;
    public final int color;
    public final boolean isVisible;

    public TextStyle(Integer backgroundColor, double fontSize, String androidTypeface, int color, boolean isVisible) {
        this.backgroundColor = backgroundColor;
        this.fontSize = fontSize;
        this.androidTypeface = androidTypeface;
        this.color = color;
        this.isVisible = isVisible;
    }

    static TextStyle parse(Args style) {
        Integer backgroundColor = style.optionalColor("backgroundColor");
        double fontSize = style.positiveNumber("fontSize");
        String androidTypeface = style.optionalString("androidTypeface");
        // Read for its shape only: Android has no use for it.
        style.nullOrString("iosTypeface");
        int color = style.color("color");
        boolean isVisible = style.bool("isVisible");
        return new TextStyle(backgroundColor, fontSize, androidTypeface, color, isVisible);
    }

    @Override
    public boolean equals(Object o) {
        if (!(o instanceof TextStyle)) return false;
        TextStyle t = (TextStyle) o;
        return Objects.equals(backgroundColor, t.backgroundColor) && fontSize == t.fontSize
            && Objects.equals(androidTypeface, t.androidTypeface) && color == t.color && isVisible == t.isVisible;
    }

    @Override
    public int hashCode() {
        return Objects.hash(backgroundColor, fontSize, androidTypeface, color, isVisible);
    }
}
