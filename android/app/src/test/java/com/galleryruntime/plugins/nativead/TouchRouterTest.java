package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.cardAt;
import static org.junit.Assert.assertEquals;

import android.view.MotionEvent;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** How the touches on the ad layer are shared between an ad and the web view. */
public class TouchRouterTest {

    private static final int SLOP = 16;
    /** The web view 48 px below the layer's top (a status bar above it), a 360 x 640 phone at density 2. */
    private static final PixelRect WEB_VIEW = new PixelRect(0, 48, 720, 1280);
    /**
     * A card half under the app bar: drawn from y 112 to 412 of the web view, 160 to 460 of the
     * layer, x 16 to 704.
     */
    private static final List<ViewPlacement> UNDER_THE_BAR = Arrays.asList(cardAt(-188));

    private static TouchRouter router(PixelRect webView, List<ViewPlacement> placements) {
        return new TouchRouter(SLOP, (x, y) -> TouchRouter.hitsAd(webView, placements, x, y));
    }

    /** Routes the events, written as "DOWN 360,300", in turn; answers the name of each route. */
    private static List<String> route(TouchRouter router, String... events) {
        List<String> routes = new ArrayList<>();
        for (String event : events) {
            String[] parts = event.split("[ ,]");
            int action;
            switch (parts[0]) {
                case "DOWN":
                    action = MotionEvent.ACTION_DOWN;
                    break;
                case "MOVE":
                    action = MotionEvent.ACTION_MOVE;
                    break;
                case "UP":
                    action = MotionEvent.ACTION_UP;
                    break;
                case "CANCEL":
                    action = MotionEvent.ACTION_CANCEL;
                    break;
                case "POINTER_DOWN":
                    action = MotionEvent.ACTION_POINTER_DOWN;
                    break;
                default:
                    throw new IllegalArgumentException(event);
            }
            routes.add(router.route(action, Float.parseFloat(parts[1]), Float.parseFloat(parts[2])).name());
        }
        return routes;
    }

    private static List<String> routes(String... names) {
        return Arrays.asList(names);
    }

    @Test
    public void aTapOnTheAdReachesTheAdAndTheWebView() {
        TouchRouter router = router(WEB_VIEW, UNDER_THE_BAR);
        assertEquals(
            routes("WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD"),
            // A jitter within the slop, a second finger, then the lift.
            route(router, "DOWN 360,300", "MOVE 376,284", "POINTER_DOWN 100,900", "UP 376,284")
        );
    }

    @Test
    public void aScrollThatStartsOnTheAdCancelsTheAdsPartOnceAndGoesOnInTheWebView() {
        TouchRouter router = router(WEB_VIEW, UNDER_THE_BAR);
        assertEquals(
            routes("WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD", "WEB_VIEW_AND_CANCEL_TO_AD", "WEB_VIEW_ONLY", "WEB_VIEW_ONLY", "WEB_VIEW_ONLY"),
            route(router, "DOWN 360,300", "MOVE 360,316", "MOVE 360,317", "MOVE 360,200", "MOVE 360,300", "UP 360,300")
        );
        // The next touch starts afresh.
        assertEquals(routes("WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD"), route(router, "DOWN 360,300", "UP 360,300"));
    }

    @Test
    public void aTouchThatLandsWhereNoAdIsDrawnIsTheWebViewsAloneToItsEnd() {
        String[][] starts = {
            // Beside the card, in the content.
            { "DOWN 8,300" },
            // Over the app bar, where the card is cut off (y 102 of the web view).
            { "DOWN 360,150" },
            // Below the card.
            { "DOWN 360,460" },
        };
        for (String[] start : starts) {
            TouchRouter router = router(WEB_VIEW, UNDER_THE_BAR);
            // Moving onto the ad later does not hand the touch to it.
            assertEquals(start[0], routes("IGNORED", "IGNORED", "IGNORED"), route(router, start[0], "MOVE 360,300", "UP 360,300"));
        }
        assertEquals(routes("WEB_VIEW_AND_AD"), route(router(WEB_VIEW, UNDER_THE_BAR), "DOWN 16,459"));
        assertEquals(routes("IGNORED"), route(router(WEB_VIEW, new ArrayList<>()), "DOWN 360,300"));
    }

    @Test
    public void anAdOutsideTheWebViewTakesNoTouch() {
        // The keyboard shrank the web view to 1000 px; the card's clip, not yet updated, runs below it.
        PixelRect shrunk = new PixelRect(0, 48, 720, 1000);
        List<ViewPlacement> low = Arrays.asList(new ViewPlacement(new PixelRect(16, 900, 688, 600), new PixelRect(0, 112, 720, 1400)));
        assertEquals(routes("WEB_VIEW_AND_AD"), route(router(shrunk, low), "DOWN 360,1047"));
        assertEquals(routes("IGNORED"), route(router(shrunk, low), "DOWN 360,1048"));
        // A web view not laid out yet.
        assertEquals(routes("IGNORED"), route(router(new PixelRect(0, 0, 0, 0), low), "DOWN 360,1000"));
    }

    @Test
    public void aCancelFromTheSystemReachesBothAndEndsTheTouch() {
        TouchRouter router = router(WEB_VIEW, UNDER_THE_BAR);
        assertEquals(routes("WEB_VIEW_AND_AD", "WEB_VIEW_AND_AD", "IGNORED"), route(router, "DOWN 360,300", "CANCEL 360,300", "MOVE 360,300"));
    }
}
