package com.galleryruntime.plugins.nativead;

/**
 * Lays one native ad view out as its placements say: the container at the clip, the ad inside it
 * at the frame. Sizes are set only when they change, so that following the scroll moves the two
 * boxes without a new layout pass.
 */
public final class PlacedView {

    /** A view as the placement sees it; on the device a View's layout size and translation. */
    public interface Box {
        /** A new layout size (a layout pass follows). */
        void resize(int width, int height);

        /** Moves the box within its parent without a new layout. */
        void moveTo(int left, int top);
    }

    private final Box container;
    private final Box ad;
    private ViewPlacement placement;

    public PlacedView(Box container, Box ad) {
        this.container = container;
        this.ad = ad;
    }

    /** The last placement, or null before the first. */
    public ViewPlacement placement() {
        return placement;
    }

    /**
     * Places the boxes; (`originLeft`, `originTop`) is the web view's corner in the container's
     * parent, which need not be the parent's own corner.
     */
    public void place(ViewPlacement next, int originLeft, int originTop) {
        ViewPlacement last = placement;
        placement = next;
        if (last == null || !sameSize(last.clip, next.clip)) container.resize(next.clip.width, next.clip.height);
        container.moveTo(originLeft + next.clip.left, originTop + next.clip.top);
        if (last == null || !sameSize(last.frame, next.frame)) ad.resize(next.frame.width, next.frame.height);
        ad.moveTo(next.adLeftInClip(), next.adTopInClip());
    }

    private static boolean sameSize(PixelRect a, PixelRect b) {
        return a.width == b.width && a.height == b.height;
    }
}
