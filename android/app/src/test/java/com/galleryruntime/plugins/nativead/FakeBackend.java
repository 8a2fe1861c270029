package com.galleryruntime.plugins.nativead;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Records every call in order; loads wait until the test answers them. */
class FakeBackend implements NativeAdBackend<FakeBackend.Ad> {

    static final class Ad implements NativeAdBackend.LoadedAd {
        final String name;
        int destroyed;

        Ad(String name) {
            this.name = name;
        }

        @Override
        public void destroy() {
            destroyed++;
        }

        @Override
        public String toString() {
            return name;
        }
    }

    final List<String> calls = new ArrayList<>();
    final Map<String, LoadCallback<Ad>> pending = new LinkedHashMap<>();
    /** When set, a load answers with this ad before `load` returns, as a cached SDK answer may. */
    Ad answerAtOnce;

    @Override
    public void load(LoadRequest request, LoadCallback<Ad> callback) {
        calls.add("load " + request.controllerID + " " + request.adUnitID + " npa=" + request.nonPersonalizedAds);
        if (answerAtOnce != null) callback.loaded(answerAtOnce);
        else pending.put(request.controllerID, callback);
    }

    @Override
    public void showView(String controllerID, AdViewOptions options, Ad ad, ViewPlacement placement) {
        calls.add("show " + controllerID + " " + ad + " " + placement);
    }

    @Override
    public void moveView(String controllerID, ViewPlacement placement) {
        calls.add("move " + controllerID + " " + placement);
    }

    @Override
    public void removeView(String controllerID) {
        calls.add("remove " + controllerID);
    }

    /** The SDK's answer to the controller's pending load. */
    LoadCallback<Ad> answer(String controllerID) {
        LoadCallback<Ad> callback = pending.remove(controllerID);
        if (callback == null) throw new AssertionError("no load pending for " + controllerID);
        return callback;
    }

    List<String> takeCalls() {
        List<String> taken = new ArrayList<>(calls);
        calls.clear();
        return taken;
    }
}
