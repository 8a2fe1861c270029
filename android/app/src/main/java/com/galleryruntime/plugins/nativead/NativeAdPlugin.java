package com.galleryruntime.plugins.nativead;

import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import com.galleryruntime.plugins.SdkAdapters;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.function.Consumer;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Native ad cards: controllers by identifier that load Google Mobile Ads native ads, and their
 * views laid over the web view at the frames the page reports.
 */
@CapacitorPlugin(name = "NativeAd")
public class NativeAdPlugin extends Plugin {

    static final String SDK_ADAPTER = "com.galleryruntime.plugins.nativead.GoogleNativeAdsSdkAdapter";

    // Set on the main thread in load(), read on the bridge's plug-in thread by each call.
    private volatile NativeAdProtocol<?> protocol;
    private volatile String sdkMissing = "no native ad SDK";
    /** The controllers, the SDK and the views all live on the main thread. */
    private volatile Executor main;

    public NativeAdPlugin() {}

    NativeAdPlugin(Executor main) {
        this.main = main;
    }

    @Override
    public void load() {
        if (protocol != null) return;
        Handler handler = new Handler(Looper.getMainLooper());
        main = handler::post;
        StringBuilder whyNot = new StringBuilder();
        NativeAdSdk sdk = SdkAdapters.create(SDK_ADAPTER, NativeAdSdk.class, getContext(), whyNot);
        if (sdk == null) {
            // Every call then rejects with the reason, and the page drops its ad cards.
            sdkMissing = "no native ad SDK: " + whyNot;
            return;
        }
        start(protocolOver(sdk.backendOver(getBridge().getWebView())), getBridge()::addWebViewListener);
    }

    /** Takes the calls from now on, and hears of each page start through `addWebViewListener` (the bridge's). */
    void start(NativeAdProtocol<?> protocol, Consumer<WebViewListener> addWebViewListener) {
        this.protocol = protocol;
        addWebViewListener.accept(new PageStarts(this::pageStarted));
    }

    /** A reloaded page starts with new controllers; the old ones would leave their views and ads behind. */
    private void pageStarted() {
        disposeAll();
    }

    @Override
    protected void handleOnDestroy() {
        disposeAll();
    }

    private void disposeAll() {
        NativeAdProtocol<?> p = protocol;
        if (p != null) main.execute(p::disposeAll);
    }

    /** Tells of each page start (a reload, a navigation) of the web view. */
    private static final class PageStarts extends WebViewListener {
        private final Runnable action;

        PageStarts(Runnable action) {
            this.action = action;
        }

        @Override
        public void onPageStarted(WebView view) {
            action.run();
        }
    }

    private <A extends NativeAdBackend.LoadedAd> NativeAdProtocol<A> protocolOver(NativeAdBackend<A> backend) {
        NativeAdControllers<A> controllers = new NativeAdControllers<>(
            backend,
            (controllerID, state) -> notifyListeners(NativeAdProtocol.EVENT_LOAD_STATE, loadStateEvent(controllerID, state))
        );
        return new NativeAdProtocol<>(controllers, () -> getContext().getResources().getDisplayMetrics().density);
    }

    static JSObject loadStateEvent(String controllerID, LoadState state) {
        JSObject event = new JSObject();
        event.put("controllerID", controllerID);
        event.put("state", state.wireName);
        return event;
    }

    @PluginMethod
    public void initController(PluginCall call) {
        run(call, p -> p.initController(argsOf(call)));
    }

    @PluginMethod
    public void disposeController(PluginCall call) {
        run(call, p -> p.disposeController(argsOf(call)));
    }

    @PluginMethod
    public void setNonPersonalizedAds(PluginCall call) {
        run(call, p -> p.setNonPersonalizedAds(argsOf(call)));
    }

    @PluginMethod
    public void setAdUnitID(PluginCall call) {
        run(call, p -> p.setAdUnitID(argsOf(call)));
    }

    @PluginMethod
    public void showView(PluginCall call) {
        run(call, p -> p.showView(argsOf(call)));
    }

    @PluginMethod
    public void removeView(PluginCall call) {
        run(call, p -> p.removeView(argsOf(call)));
    }

    private void run(PluginCall call, Consumer<NativeAdProtocol<?>> action) {
        if (protocol == null) {
            call.reject(sdkMissing);
            return;
        }
        main.execute(() -> {
            try {
                action.accept(protocol);
            } catch (CallRejected rejected) {
                call.reject(rejected.getMessage(), rejected.code);
                return;
            } catch (RuntimeException e) {
                // The page prints the message; an SDK fault costs one ad, not the app.
                call.reject("Native ad call " + call.getMethodName() + " failed: " + e, CallRejected.SDK_FAILURE);
                return;
            }
            call.resolve();
        });
    }

    private static Map<String, Object> argsOf(PluginCall call) {
        return mapOf(call.getData());
    }

    /** JSON as plain Java: JSONObject.NULL becomes null, objects maps and arrays lists. */
    static Map<String, Object> mapOf(JSONObject json) {
        Map<String, Object> map = new LinkedHashMap<>();
        Iterator<String> keys = json.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            map.put(key, plain(json.opt(key)));
        }
        return map;
    }

    private static Object plain(Object value) {
        if (value == null || value == JSONObject.NULL) return null;
        if (value instanceof JSONObject) return mapOf((JSONObject) value);
        if (value instanceof JSONArray) {
            JSONArray array = (JSONArray) value;
            List<Object> list = new ArrayList<>();
            for (int i = 0; i < array.length(); i++) list.add(plain(array.opt(i)));
            return list;
        }
        return value;
    }
}
