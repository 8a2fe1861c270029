package com.galleryruntime.plugins.nativead;

import android.content.Context;
import android.graphics.Rect;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The layer over the web view that holds the controllers' ad views, each inside a container at its
 * clip, which cuts it off, and shares the touches on them with the web view (`TouchRouter`). Main
 * thread only.
 */
class AdOverlay<V extends View> {

    private final Context context;
    private final WebView webView;
    private final Map<String, Shown<V>> shown = new HashMap<>();
    private FrameLayout layer;

    /** A controller's view: the ad inside a container at the clip. */
    private static final class Shown<V extends View> {
        final FrameLayout container;
        final V view;
        final PlacedView placed;

        Shown(FrameLayout container, V view) {
            this.container = container;
            this.view = view;
            this.placed = new PlacedView(box(container), box(view));
        }
    }

    AdOverlay(Context context, WebView webView) {
        this.context = context;
        this.webView = webView;
    }

    /** Puts the controller's view over the web view; a view it showed before must be removed first. */
    void show(String controllerID, V view, ViewPlacement placement) {
        FrameLayout container = newContainer();
        container.setClipChildren(true);
        container.addView(view, atTopStart());
        layer().addView(container, atTopStart());
        Shown<V> s = new Shown<>(container, view);
        shown.put(controllerID, s);
        place(s, placement);
    }

    void move(String controllerID, ViewPlacement placement) {
        Shown<V> s = shown.get(controllerID);
        if (s != null) place(s, placement);
    }

    /** Takes the controller's view off the screen; answers it, or null when none was shown. */
    V remove(String controllerID) {
        Shown<V> s = shown.remove(controllerID);
        if (s == null) return null;
        layer.removeView(s.container);
        return s.view;
    }

    /**
     * A view laid out at the top left corner of its parent: its size is its layout size, its place
     * a translation, which moves it in the next frame without a layout pass.
     */
    static PlacedView.Box box(View view) {
        return new PlacedView.Box() {
            @Override
            public void resize(int width, int height) {
                ViewGroup.LayoutParams params = view.getLayoutParams();
                params.width = width;
                params.height = height;
                view.setLayoutParams(params);
            }

            @Override
            public void moveTo(int left, int top) {
                view.setTranslationX(left);
                view.setTranslationY(top);
            }
        };
    }

    private void place(Shown<V> s, ViewPlacement placement) {
        // The page's frames are relative to the web view, which need not sit at the layer's corner.
        PixelRect webViewInLayer = webViewIn(layer);
        s.placed.place(placement, webViewInLayer.left, webViewInLayer.top);
    }

    /** The web view's bounds in the layer's coordinates. */
    private PixelRect webViewIn(View layer) {
        return new PixelRect(webView.getLeft() - layer.getLeft(), webView.getTop() - layer.getTop(), webView.getWidth(), webView.getHeight());
    }

    private static Rect rectOf(PixelRect r) {
        return new Rect(r.left, r.top, r.left + r.width, r.top + r.height);
    }

    private List<ViewPlacement> placements() {
        List<ViewPlacement> placements = new ArrayList<>(shown.size());
        for (Shown<V> s : shown.values()) placements.add(s.placed.placement());
        return placements;
    }

    private FrameLayout layer() {
        if (layer == null) layer = newLayer();
        return layer;
    }

    /** The layer above the web view, made on the first shown ad. The JVM tests replace it, as android.jar's views only throw there. */
    FrameLayout newLayer() {
        ViewGroup parent = (ViewGroup) webView.getParent();
        Layer made = new Layer();
        parent.addView(made, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        View.OnLayoutChangeListener follow = (v, l, t, r, b, oldL, oldT, oldR, oldB) -> {
            made.setClipBounds(rectOf(webViewIn(made)));
            for (Shown<V> s : shown.values()) place(s, s.placed.placement());
        };
        webView.addOnLayoutChangeListener(follow);
        made.addOnLayoutChangeListener(follow);
        made.setClipBounds(rectOf(webViewIn(made)));
        return made;
    }

    FrameLayout newContainer() {
        return new FrameLayout(context);
    }

    /** Layout parameters of a child at its parent's top left corner, sized when it is placed. */
    FrameLayout.LayoutParams atTopStart() {
        return new FrameLayout.LayoutParams(0, 0, Gravity.TOP | Gravity.START);
    }

    /** Holds the ad views; touches go as `TouchRouter` says, and those on no ad fall through to the web view. */
    private final class Layer extends FrameLayout {
        private final TouchRouter router;

        Layer() {
            super(context);
            // Only the part of an ad that is drawn (inside its clip and the web view) takes touches.
            router = new TouchRouter(ViewConfiguration.get(context).getScaledTouchSlop(), (x, y) -> TouchRouter.hitsAd(webViewIn(this), placements(), x, y));
        }

        @Override
        public boolean dispatchTouchEvent(MotionEvent event) {
            TouchRouter.Route route = router.route(event.getActionMasked(), event.getX(), event.getY());
            if (route == TouchRouter.Route.IGNORED) return false;
            MotionEvent forWeb = MotionEvent.obtain(event);
            forWeb.offsetLocation(getLeft() - webView.getLeft(), getTop() - webView.getTop());
            webView.dispatchTouchEvent(forWeb);
            forWeb.recycle();
            if (route == TouchRouter.Route.WEB_VIEW_AND_AD) {
                super.dispatchTouchEvent(event);
            } else if (route == TouchRouter.Route.WEB_VIEW_AND_CANCEL_TO_AD) {
                MotionEvent cancel = MotionEvent.obtain(event);
                cancel.setAction(MotionEvent.ACTION_CANCEL);
                super.dispatchTouchEvent(cancel);
                cancel.recycle();
            }
            return true;
        }
    }
}
