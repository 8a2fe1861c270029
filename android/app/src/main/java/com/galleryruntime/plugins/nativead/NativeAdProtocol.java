package com.galleryruntime.plugins.nativead;

import java.util.Map;
import java.util.function.DoubleSupplier;

/**
 * The plug-in's calls with their arguments as JSON maps: each argument is checked before anything
 * changes, and a bad one is rejected by its name.
 */
public final class NativeAdProtocol<A extends NativeAdBackend.LoadedAd> {

    public static final String EVENT_LOAD_STATE = "loadState";

    private final NativeAdControllers<A> controllers;
    private final DoubleSupplier density;

    /** `density`: device pixels per CSS pixel, read at each placement. */
    public NativeAdProtocol(NativeAdControllers<A> controllers, DoubleSupplier density) {
        this.controllers = controllers;
        this.density = density;
    }

    public void initController(Map<String, Object> args) {
        controllers.initController(Args.of(args).string("controllerID"));
    }

    public void disposeController(Map<String, Object> args) {
        controllers.disposeController(Args.of(args).string("controllerID"));
    }

    public void setNonPersonalizedAds(Map<String, Object> args) {
        Args a = Args.of(args);
        String controllerID = a.string("controllerID");
        boolean nonPersonalizedAds = a.bool("nonPersonalizedAds");
        controllers.setNonPersonalizedAds(controllerID, nonPersonalizedAds);
    }

    public void setAdUnitID(Map<String, Object> args) {
        Args a = Args.of(args);
        String controllerID = a.string("controllerID");
        String adUnitID = a.string("adUnitID");
        // A controller draws one view, so it holds one ad.
        a.wholeNumber("numberAds", 1, 1);
        controllers.setAdUnitID(controllerID, adUnitID);
    }

    public void showView(Map<String, Object> args) {
        Args a = Args.of(args);
        Args params = a.object("creationParams");
        String controllerID = params.string("controllerID");
        String type = params.string("type");
        if (!type.equals("full")) throw CallRejected.badArgument("creationParams.type", "\"full\"", type);
        AdViewOptions options = AdViewOptions.parse(params.object("options"));
        double d = density.getAsDouble();
        controllers.showView(controllerID, options, new ViewPlacement(pixels(a.object("frame"), d), pixels(a.object("clip"), d)));
    }

    private static PixelRect pixels(Args rect, double density) {
        double x = rect.finiteNumber("x");
        double y = rect.finiteNumber("y");
        double width = rect.nonNegativeNumber("width");
        double height = rect.nonNegativeNumber("height");
        return PixelRect.fromCss(x, y, width, height, density);
    }

    public void removeView(Map<String, Object> args) {
        controllers.removeView(Args.of(args).string("controllerID"));
    }

    /** When the page goes (reload, destroyed activity), its controllers and views go with it. */
    public void disposeAll() {
        controllers.disposeAll();
    }
}
