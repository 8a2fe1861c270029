package com.galleryruntime.plugins.nativead;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The native-ad controllers by identifier and their load states: idle after "initController",
 * then "loading" and exactly one of "loadCompleted" or "loadError" per "setAdUnitID", one load at
 * a time. A disposed or replaced controller hears nothing more, and an ad that arrives for it is
 * destroyed. Confined to one thread (the main thread on the device).
 */
public final class NativeAdControllers<A extends NativeAdBackend.LoadedAd> {

    /** Hears the load states; the web side gets them as "loadState" events. */
    public interface LoadStateListener {
        void onLoadState(String controllerID, LoadState state);
    }

    private final NativeAdBackend<A> backend;
    private final LoadStateListener listener;
    private final Map<String, Controller> controllers = new HashMap<>();

    public NativeAdControllers(NativeAdBackend<A> backend, LoadStateListener listener) {
        this.backend = backend;
        this.listener = listener;
    }

    private final class Controller {
        final String id;
        // Consent is false until the web side says otherwise.
        boolean nonPersonalizedAds = true;
        /** Null while idle. */
        LoadState state;
        /** The load whose answer this controller waits for. */
        Object pendingLoad;
        A ad;
        AdViewOptions options;
        ViewPlacement placement;
        boolean viewShown;

        Controller(String id) {
            this.id = id;
        }

        boolean isCurrent() {
            return controllers.get(id) == this;
        }
    }

    /** A fresh idle controller; one already under this identifier is disposed first. */
    public void initController(String controllerID) {
        if (controllers.containsKey(controllerID)) disposeController(controllerID);
        controllers.put(controllerID, new Controller(controllerID));
    }

    /** Forgets the controller, its pending load, its ad and its view; an unknown one is ignored. */
    public void disposeController(String controllerID) {
        Controller c = controllers.remove(controllerID);
        if (c == null) return;
        c.pendingLoad = null;
        if (c.viewShown) backend.removeView(controllerID);
        c.viewShown = false;
        if (c.ad != null) c.ad.destroy();
        c.ad = null;
    }

    public void disposeAll() {
        for (String id : new ArrayList<>(controllers.keySet())) disposeController(id);
    }

    public void setNonPersonalizedAds(String controllerID, boolean nonPersonalizedAds) {
        require(controllerID).nonPersonalizedAds = nonPersonalizedAds;
    }

    public void setAdUnitID(String controllerID, String adUnitID) {
        Controller c = require(controllerID);
        if (c.state == LoadState.LOADING) {
            throw new CallRejected(CallRejected.LOAD_IN_PROGRESS, "Native ad controller " + controllerID + " is still loading; it loads one ad at a time");
        }
        Object load = new Object();
        c.pendingLoad = load;
        // "loading" goes out before the SDK is asked, which may answer at once.
        setState(c, LoadState.LOADING);
        NativeAdBackend.LoadCallback<A> answer = new NativeAdBackend.LoadCallback<A>() {
            @Override
            public void loaded(A ad) {
                if (!answers(c, load)) {
                    ad.destroy();
                    return;
                }
                A replaced = c.ad;
                c.ad = ad;
                showIfPlaced(c, true);
                // Only once no view draws it any more.
                if (replaced != null) replaced.destroy();
                setState(c, LoadState.LOAD_COMPLETED);
            }

            @Override
            public void failed(int code, String message) {
                if (!answers(c, load)) return;
                // The web side draws its failure placeholder, which the old ad would cover.
                hideView(c);
                if (c.ad != null) c.ad.destroy();
                c.ad = null;
                setState(c, LoadState.LOAD_ERROR);
            }
        };
        try {
            backend.load(new NativeAdBackend.LoadRequest(controllerID, adUnitID, c.nonPersonalizedAds), answer);
        } catch (RuntimeException e) {
            // A load the SDK refused to start is a failed load, not one that stays "loading" for ever.
            answer.failed(-1, e.toString());
            throw e;
        }
    }

    /** Places the controller's view; it appears once an ad has loaded. */
    public void showView(String controllerID, AdViewOptions options, ViewPlacement placement) {
        Controller c = require(controllerID);
        boolean restyled = !options.equals(c.options);
        c.options = options;
        c.placement = placement;
        showIfPlaced(c, restyled);
    }

    /** Takes the view off the screen; the controller keeps its ad. An unknown controller is ignored. */
    public void removeView(String controllerID) {
        Controller c = controllers.get(controllerID);
        if (c == null) return;
        hideView(c);
        c.options = null;
        c.placement = null;
    }

    /** The controller's last load state, null while idle or unknown. */
    public LoadState stateOf(String controllerID) {
        Controller c = controllers.get(controllerID);
        return c == null ? null : c.state;
    }

    public List<String> controllerIDs() {
        return new ArrayList<>(controllers.keySet());
    }

    private boolean answers(Controller c, Object load) {
        if (!c.isCurrent() || c.pendingLoad != load) return false;
        c.pendingLoad = null;
        return true;
    }

    private void showIfPlaced(Controller c, boolean rebuild) {
        if (c.ad == null || c.placement == null) return;
        if (c.viewShown && !rebuild) {
            backend.moveView(c.id, c.placement);
        } else {
            backend.showView(c.id, c.options, c.ad, c.placement);
            c.viewShown = true;
        }
    }

    private void hideView(Controller c) {
        if (!c.viewShown) return;
        backend.removeView(c.id);
        c.viewShown = false;
    }

    private void setState(Controller c, LoadState state) {
        c.state = state;
        listener.onLoadState(c.id, state);
    }

    private Controller require(String controllerID) {
        Controller c = controllers.get(controllerID);
        if (c == null) throw CallRejected.unknownController(controllerID);
        return c;
    }
}
