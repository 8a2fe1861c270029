package com.galleryruntime.plugins.nativead;

/**
 * What the controllers need from the ad SDK and the screen. Everything is called on the main
 * thread, and the callbacks are expected there too.
 */
public interface NativeAdBackend<A extends NativeAdBackend.LoadedAd> {

    /** Starts one load; the callback is answered once (a late second answer is ignored). */
    void load(LoadRequest request, LoadCallback<A> callback);

    /** Creates, or rebuilds, the controller's view drawing `ad`, laid out as `placement` says. */
    void showView(String controllerID, AdViewOptions options, A ad, ViewPlacement placement);

    /** Moves the controller's shown view; called for each frame the page sends while it scrolls. */
    void moveView(String controllerID, ViewPlacement placement);

    /** Takes the controller's view off the screen. */
    void removeView(String controllerID);

    /** A loaded ad, held until it is replaced or its controller goes. */
    interface LoadedAd {
        void destroy();
    }

    interface LoadCallback<A> {
        void loaded(A ad);

        void failed(int code, String message);
    }

    final class LoadRequest {
        public final String controllerID;
        public final String adUnitID;
        public final boolean nonPersonalizedAds;

        public LoadRequest(String controllerID, String adUnitID, boolean nonPersonalizedAds) {
            this.controllerID = controllerID;
            this.adUnitID = adUnitID;
            this.nonPersonalizedAds = nonPersonalizedAds;
        }
    }
}
