package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.cardAt;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/** The ad views over the web view, on mock views. */
public class AdOverlayTest {

    private final WebView webView = mock(WebView.class);
    private final MockOverlay<View> overlay = new MockOverlay<>(mock(Context.class), webView);

    private static View adView() {
        View view = mock(View.class);
        when(view.getLayoutParams()).thenReturn(mock(FrameLayout.LayoutParams.class));
        return view;
    }

    @Test
    public void theViewSitsAtItsFrameInAContainerAtTheClipAndFollowsTheScroll() {
        // The web view 48 px below the top of the layer (a status bar above it).
        when(webView.getTop()).thenReturn(48);
        View adView = adView();
        overlay.show("c1", adView, cardAt(300));
        FrameLayout container = overlay.containers.get(0);

        verify(container).setClipChildren(true);
        verify(container).addView(eq(adView), any(FrameLayout.LayoutParams.class));
        verify(overlay.layer).addView(eq(container), any(FrameLayout.LayoutParams.class));
        assertSize(container, 720, 1036);
        verify(container).setTranslationX(0f);
        verify(container).setTranslationY(160f);
        assertSize(adView, 688, 600);
        verify(adView).setTranslationX(16f);
        verify(adView).setTranslationY(188f);

        // Half under the app bar: the ad starts above its container, which cuts it off; no new layout.
        overlay.move("c1", cardAt(-188));
        verify(adView).setTranslationY(-300f);
        verify(container, times(2)).setTranslationY(160f);
        verify(container, times(1)).setLayoutParams(any());
        verify(adView, times(1)).setLayoutParams(any());
    }

    @Test
    public void aRemovedViewLeavesTheLayerAndNoLongerMoves() {
        View first = adView();
        View second = adView();
        overlay.show("c1", first, cardAt(300));
        overlay.show("c2", second, cardAt(1000));

        assertSame(first, overlay.remove("c1"));
        verify(overlay.layer).removeView(overlay.containers.get(0));
        verify(overlay.layer, never()).removeView(overlay.containers.get(1));
        assertNull(overlay.remove("c1"));
        overlay.move("c1", cardAt(0));
        verify(first, never()).setTranslationY(-112f);
        // The other controller's view stays and still follows its card.
        overlay.move("c2", cardAt(0));
        verify(second).setTranslationY(-112f);
    }

    private static void assertSize(View view, int width, int height) {
        ArgumentCaptor<ViewGroup.LayoutParams> params = ArgumentCaptor.forClass(ViewGroup.LayoutParams.class);
        verify(view).setLayoutParams(params.capture());
        assertSame(view.getLayoutParams(), params.getValue());
        assertEquals(width + "x" + height, params.getValue().width + "x" + params.getValue().height);
    }
}
