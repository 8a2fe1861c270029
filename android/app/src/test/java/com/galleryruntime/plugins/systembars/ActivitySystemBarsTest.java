package com.galleryruntime.plugins.systembars;

import static org.mockito.Mockito.inOrder;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.verifyNoMoreInteractions;

import androidx.core.view.WindowInsetsControllerCompat;
import org.junit.Test;
import org.mockito.InOrder;

public class ActivitySystemBarsTest {

    // Any mask but 0: the test checks that the bars' own mask is what is hidden and shown.
    private static final int SYSTEM_BARS = 0b111;

    private final WindowInsetsControllerCompat controller = mock(WindowInsetsControllerCompat.class);
    private final SystemBarsWindow window = new ActivitySystemBars(() -> controller, SYSTEM_BARS);

    @Test
    public void hidesBothBarsSoThatASwipeShowsThemForAMoment() {
        window.hideImmersive();
        InOrder order = inOrder(controller);
        order.verify(controller).setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        order.verify(controller).hide(SYSTEM_BARS);
        verifyNoMoreInteractions(controller);
    }

    @Test
    public void showsBothBarsAgain() {
        window.showAll();
        verify(controller).show(SYSTEM_BARS);
        verifyNoMoreInteractions(controller);
    }
}
