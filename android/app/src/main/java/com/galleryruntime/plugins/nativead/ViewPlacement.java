package com.galleryruntime.plugins.nativead;

/**
 * Where a native ad view goes, in device pixels from the web view's top left corner: a container
 * at `clip` that cuts off its children, and in it the ad view at `frame`. A frame that lags the
 * page's scroll by a frame is then still drawn only where the scrolling content shows.
 */
public final class ViewPlacement {

    public final PixelRect frame;
    public final PixelRect clip;

    public ViewPlacement(PixelRect frame, PixelRect clip) {
        this.frame = frame;
        this.clip = clip;
    }

    /** The ad view's left edge inside its container. */
    public int adLeftInClip() {
        return frame.left - clip.left;
    }

    /** The ad view's top edge inside its container. */
    public int adTopInClip() {
        return frame.top - clip.top;
    }

    /** Whether a touch at (x, y) of the web view lands on the part of the ad that is drawn. */
    public boolean takesTouchAt(float x, float y) {
        return inside(x, y, frame) && inside(x, y, clip);
    }

    private static boolean inside(float x, float y, PixelRect r) {
        return x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height;
    }

    @Override
    public boolean equals(Object o) {
        if (!(o instanceof ViewPlacement)) return false;
        ViewPlacement p = (ViewPlacement) o;
        return frame.equals(p.frame) && clip.equals(p.clip);
    }

    @Override
    public int hashCode() {
        return frame.hashCode() * 31 + clip.hashCode();
    }

    @Override
    public String toString() {
        return "frame " + frame + " clip " + clip;
    }
}
