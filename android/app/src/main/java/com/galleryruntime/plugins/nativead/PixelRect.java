package com.galleryruntime.plugins.nativead;

/** Where a view goes over the web view, in device pixels from the web view's top left corner. */
public final class PixelRect {

    public final int left;
    public final int top;
    public final int width;
    public final int height;

    public PixelRect(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    /**
     * A frame in CSS pixels of the viewport, scaled by the display density. The edges are rounded,
     * not the size, so that neighbouring frames stay flush.
     */
    static PixelRect fromCss(double x, double y, double width, double height, double density) {
        int left = round(x * density);
        int top = round(y * density);
        return new PixelRect(left, top, round((x + width) * density) - left, round((y + height) * density) - top);
    }

    private static int round(double v) {
        // The cast saturates instead of wrapping for frames far off screen.
        return (int) Math.floor(v + 0.5);
    }

    @Override
    public boolean equals(Object o) {
        if (!(o instanceof PixelRect)) return false;
        PixelRect r = (PixelRect) o;
        return left == r.left && top == r.top && width == r.width && height == r.height;
    }

    @Override
    public int hashCode() {
        return ((left * 31 + top) * 31 + width) * 31 + height;
    }

    @Override
    public String toString() {
        return "PixelRect(" + left + ", " + top + ", " + width + "x" + height + ")";
    }
}
