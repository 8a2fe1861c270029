package com.galleryruntime.plugins.nativead;

import android.view.MotionEvent;

/**
 * Shares the touches on the ad layer between the ad and the web view under it. A touch that lands
 * on an ad goes to the ad and to the web view alike; once it moves like a scroll, the ad's part is
 * cancelled, so the page scrolls under a finger that lands on an ad and a tap still opens it.
 * Touches that land elsewhere are the web view's alone.
 */
final class TouchRouter {

    /** Where one event goes. */
    enum Route {
        /** Not the layer's: the web view gets the event itself. */
        IGNORED,
        WEB_VIEW_ONLY,
        WEB_VIEW_AND_AD,
        /** The web view gets the event; the ad gets a cancel in its place, once. */
        WEB_VIEW_AND_CANCEL_TO_AD,
    }

    /** Whether a touch at (x, y) of the layer lands on a drawn part of an ad. */
    interface HitTest {
        boolean hitsAd(float x, float y);
    }

    private final int touchSlop;
    private final HitTest hitTest;
    private boolean tracking;
    private boolean adCancelled;
    private float downX;
    private float downY;

    TouchRouter(int touchSlop, HitTest hitTest) {
        this.touchSlop = touchSlop;
        this.hitTest = hitTest;
    }

    /** `action`: the event's masked action (MotionEvent's constants, which are compiled in). */
    Route route(int action, float x, float y) {
        if (action == MotionEvent.ACTION_DOWN) {
            tracking = hitTest.hitsAd(x, y);
            if (!tracking) return Route.IGNORED;
            adCancelled = false;
            downX = x;
            downY = y;
        }
        if (!tracking) return Route.IGNORED;
        Route route = Route.WEB_VIEW_ONLY;
        if (!adCancelled) {
            boolean scrolled = Math.abs(x - downX) > touchSlop || Math.abs(y - downY) > touchSlop;
            if (scrolled && action == MotionEvent.ACTION_MOVE) {
                adCancelled = true;
                route = Route.WEB_VIEW_AND_CANCEL_TO_AD;
            } else {
                route = Route.WEB_VIEW_AND_AD;
            }
        }
        if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) tracking = false;
        return route;
    }

    /**
     * Whether (x, y) of the layer lands on an ad where it is drawn: inside the web view, whose place in
     * the layer is `webView`, and inside one placement's frame and clip.
     */
    static boolean hitsAd(PixelRect webView, Iterable<ViewPlacement> placements, float x, float y) {
        int px = (int) x;
        int py = (int) y;
        boolean inWebView = webView.width > 0 && webView.height > 0
            && px >= webView.left && px < webView.left + webView.width && py >= webView.top && py < webView.top + webView.height;
        if (!inWebView) return false;
        for (ViewPlacement placement : placements) {
            if (placement.takesTouchAt(x - webView.left, y - webView.top)) return true;
        }
        return false;
    }
}
