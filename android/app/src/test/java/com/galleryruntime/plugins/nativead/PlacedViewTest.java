package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.cardAt;
import static com.galleryruntime.plugins.nativead.Fixtures.list;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The clip container and the ad view in it, laid out from the placements the page sends. */
public class PlacedViewTest {

    private final List<String> calls = new ArrayList<>();

    private PlacedView.Box box(String name) {
        return new PlacedView.Box() {
            @Override
            public void resize(int width, int height) {
                calls.add(name + " size " + width + "x" + height);
            }

            @Override
            public void moveTo(int left, int top) {
                calls.add(name + " at " + left + "," + top);
            }
        };
    }

    private List<String> take() {
        List<String> taken = new ArrayList<>(calls);
        calls.clear();
        return taken;
    }

    @Test
    public void theContainerSitsAtTheClipAndTheAdAtItsFrameInsideIt() {
        PlacedView view = new PlacedView(box("clip"), box("ad"));
        // The web view 48 px below its parent's top (a status bar).
        view.place(cardAt(300), 0, 48);
        assertEquals(list("clip size 720x1036", "clip at 0,160", "ad size 688x600", "ad at 16,188"), take());
    }

    @Test
    public void scrollingMovesBothWithoutANewLayout() {
        PlacedView view = new PlacedView(box("clip"), box("ad"));
        view.place(cardAt(300), 0, 0);
        take();
        // Half under the app bar: the ad starts above its container, which cuts it off.
        view.place(cardAt(-188), 0, 0);
        view.place(cardAt(-600), 0, 0);
        assertEquals(list("clip at 0,112", "ad at 16,-300", "clip at 0,112", "ad at 16,-712"), take());
        assertEquals(cardAt(-600), view.placement());
    }

    @Test
    public void aNewClipOrCardSizeLaysOutAgain() {
        PlacedView view = new PlacedView(box("clip"), box("ad"));
        view.place(cardAt(300), 0, 0);
        take();
        // The banner went: the content reaches the bottom of the screen.
        view.place(new ViewPlacement(new PixelRect(16, 300, 688, 600), new PixelRect(0, 112, 720, 1168)), 0, 0);
        assertEquals(list("clip size 720x1168", "clip at 0,112", "ad at 16,188"), take());
        view.place(new ViewPlacement(new PixelRect(16, 300, 688, 640), new PixelRect(0, 112, 720, 1168)), 0, 0);
        assertEquals(list("clip at 0,112", "ad size 688x640", "ad at 16,188"), take());
    }

    @Test
    public void onlyTheDrawnPartOfTheAdTakesTouches() {
        ViewPlacement underTheBar = cardAt(-188);
        // Over the app bar, where the ad is cut off: the touch is the page's.
        assertFalse(underTheBar.takesTouchAt(360, 100));
        assertTrue(underTheBar.takesTouchAt(360, 112));
        assertTrue(underTheBar.takesTouchAt(16, 411));
        // Beside the card, inside the content.
        assertFalse(underTheBar.takesTouchAt(8, 300));
        assertFalse(underTheBar.takesTouchAt(704, 300));
        // Below the card.
        assertFalse(underTheBar.takesTouchAt(360, 412));
    }
}
