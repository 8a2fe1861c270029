package com.galleryruntime.plugins.nativead;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.view.View;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.ArrayList;
import java.util.List;

/** The overlay with mock views in place of the ones android.jar cannot make. */
class MockOverlay<V extends View> extends AdOverlay<V> {

    final FrameLayout layer = mock(FrameLayout.class);
    final List<FrameLayout> containers = new ArrayList<>();

    MockOverlay(Context context, WebView webView) {
        super(context, webView);
    }

    @Override
    FrameLayout newLayer() {
        return layer;
    }

    @Override
    FrameLayout newContainer() {
        FrameLayout container = mock(FrameLayout.class);
        when(container.getLayoutParams()).thenReturn(mock(FrameLayout.LayoutParams.class));
        containers.add(container);
        return container;
    }

    @Override
    FrameLayout.LayoutParams atTopStart() {
        return mock(FrameLayout.LayoutParams.class);
    }
}
