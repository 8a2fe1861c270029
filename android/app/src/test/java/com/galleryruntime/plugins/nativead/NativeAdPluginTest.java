package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.list;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.mock;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import com.getcapacitor.WebViewListener;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Before;
import org.junit.Test;

/** The plug-in class with real Capacitor calls: the JSON the page sends, and the answers it gets. */
public class NativeAdPluginTest {

    private final List<String> answers = new ArrayList<>();
    private final List<String> events = new ArrayList<>();
    private final List<WebViewListener> webViewListeners = new ArrayList<>();
    private FakeBackend sdk;
    private NativeAdPlugin plugin;
    private MessageHandler bridge;

    @Before
    public void setUp() {
        bridge = mock(MessageHandler.class);
        doAnswer(invocation -> {
            PluginCall call = invocation.getArgument(0);
            PluginResult error = invocation.getArgument(2);
            if (error == null) {
                answers.add(call.getMethodName() + " resolved");
            } else {
                JSObject e = new JSObject(error.toString());
                answers.add(call.getMethodName() + " rejected " + e.opt("code") + ": " + e.getString("message"));
            }
            return null;
        })
            .when(bridge)
            .sendResponseMessage(any(), any(), any());
        sdk = new FakeBackend();
        NativeAdControllers<FakeBackend.Ad> controllers = new NativeAdControllers<>(sdk, (id, state) ->
            events.add(NativeAdPlugin.loadStateEvent(id, state).toString())
        );
        webViewListeners.clear();
        plugin = new NativeAdPlugin(Runnable::run);
        plugin.start(new NativeAdProtocol<>(controllers, () -> 3.0), webViewListeners::add);
    }

    private PluginCall call(String method, String json) throws JSONException {
        return new PluginCall(bridge, "NativeAd", "callback-" + answers.size(), method, new JSObject(json));
    }

    @Test
    public void theCallsOfACardAsThePageSendsThem() throws JSONException {
        plugin.initController(call("initController", "{\"controllerID\":\"nativeAd_1\"}"));
        plugin.setNonPersonalizedAds(call("setNonPersonalizedAds", "{\"controllerID\":\"nativeAd_1\",\"nonPersonalizedAds\":true}"));
        plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"nativeAd_1\",\"adUnitID\":\"ca-app-pub-1/2\",\"numberAds\":1}"));
        plugin.showView(call("showView", "{\"creationParams\":{\"options\":" + new JSONObject(Fixtures.webOptions()) + ",\"controllerID\":\"nativeAd_1\",\"type\":\"full\"},\"frame\":{\"x\":8,\"y\":120.5,\"width\":344,\"height\":300},\"clip\":{\"x\":0,\"y\":56,\"width\":360,\"height\":518}}"));
        sdk.answer("nativeAd_1").loaded(new FakeBackend.Ad("ad"));
        plugin.disposeController(call("disposeController", "{\"controllerID\":\"nativeAd_1\"}"));

        assertEquals(
            list("initController resolved", "setNonPersonalizedAds resolved", "setAdUnitID resolved", "showView resolved", "disposeController resolved"),
            answers
        );
        assertEquals(list("load nativeAd_1 ca-app-pub-1/2 npa=true", "show nativeAd_1 ad frame PixelRect(24, 362, 1032x900) clip PixelRect(0, 168, 1080x1554)", "remove nativeAd_1"), sdk.takeCalls());
        assertEquals(
            list("{\"controllerID\":\"nativeAd_1\",\"state\":\"loading\"}", "{\"controllerID\":\"nativeAd_1\",\"state\":\"loadCompleted\"}"),
            events
        );
    }

    @Test
    public void aPageReloadAndTheActivityGoingDisposeEveryNativeAd() throws JSONException {
        for (String end : list("page started", "activity destroyed")) {
            setUp();
            FakeBackend.Ad first = new FakeBackend.Ad("first");
            FakeBackend.Ad second = new FakeBackend.Ad("second");
            for (String id : list("a", "b")) {
                plugin.initController(call("initController", "{\"controllerID\":\"" + id + "\"}"));
                plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"" + id + "\",\"adUnitID\":\"u\",\"numberAds\":1}"));
            }
            plugin.showView(call("showView", "{\"creationParams\":{\"options\":" + new JSONObject(Fixtures.webOptions()) + ",\"controllerID\":\"a\",\"type\":\"full\"},\"frame\":{\"x\":8,\"y\":100,\"width\":344,\"height\":300},\"clip\":{\"x\":0,\"y\":56,\"width\":360,\"height\":518}}"));
            sdk.answer("a").loaded(first);
            sdk.answer("b").loaded(second);
            sdk.takeCalls();

            assertEquals(1, webViewListeners.size());
            if (end.equals("page started")) webViewListeners.get(0).onPageStarted(null);
            else plugin.handleOnDestroy();

            assertEquals(end, list("remove a"), sdk.takeCalls());
            assertEquals(end, 1, first.destroyed);
            assertEquals(end, 1, second.destroyed);
            // The new page's controllers start afresh.
            answers.clear();
            plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"a\",\"adUnitID\":\"u\",\"numberAds\":1}"));
            assertEquals(end, list("setAdUnitID rejected UNKNOWN_CONTROLLER: No native ad controller a"), answers);
        }
    }

    @Test
    public void refusedCallsRejectWithTheirCodeAndMessage() throws JSONException {
        plugin.initController(call("initController", "{}"));
        plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"x\",\"adUnitID\":\"u\",\"numberAds\":1}"));
        plugin.initController(call("initController", "{\"controllerID\":\"x\"}"));
        plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"x\",\"adUnitID\":\"u\",\"numberAds\":1}"));
        plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"x\",\"adUnitID\":\"u\",\"numberAds\":1}"));
        assertEquals(
            list(
                "initController rejected BAD_ARGUMENT: \"controllerID\" is missing",
                "setAdUnitID rejected UNKNOWN_CONTROLLER: No native ad controller x",
                "initController resolved",
                "setAdUnitID resolved",
                "setAdUnitID rejected LOAD_IN_PROGRESS: Native ad controller x is still loading; it loads one ad at a time"
            ),
            answers
        );
    }

    @Test
    public void anSdkThatThrowsRejectsTheCallInsteadOfEndingTheApp() throws JSONException {
        NativeAdControllers<FakeBackend.Ad> controllers = new NativeAdControllers<>(
            new FakeBackend() {
                @Override
                public void load(LoadRequest request, LoadCallback<Ad> callback) {
                    throw new IllegalStateException("MobileAds not initialised");
                }
            },
            (id, state) -> events.add(id + " " + state.wireName)
        );
        plugin = new NativeAdPlugin(Runnable::run);
        plugin.start(new NativeAdProtocol<>(controllers, () -> 1.0), webViewListeners::add);
        plugin.initController(call("initController", "{\"controllerID\":\"x\"}"));
        plugin.setAdUnitID(call("setAdUnitID", "{\"controllerID\":\"x\",\"adUnitID\":\"u\",\"numberAds\":1}"));
        assertEquals(
            list("initController resolved", "setAdUnitID rejected SDK_FAILURE: Native ad call setAdUnitID failed: java.lang.IllegalStateException: MobileAds not initialised"),
            answers
        );
        // The load counts as failed, so the controller is not stuck in "loading".
        assertEquals(list("x loading", "x loadError"), events);
    }

    @Test
    public void jsonBecomesPlainJava() throws JSONException {
        Map<String, Object> args = NativeAdPlugin.mapOf(new JSONObject("{\"a\":null,\"b\":{\"c\":[1,2.5,\"d\",null]},\"e\":true}"));
        assertNull(args.get("a"));
        assertEquals(true, args.containsKey("a"));
        assertEquals(Fixtures.map("c", java.util.Arrays.asList(1, 2.5, "d", null)), args.get("b"));
        assertEquals(true, args.get("e"));
    }
}
