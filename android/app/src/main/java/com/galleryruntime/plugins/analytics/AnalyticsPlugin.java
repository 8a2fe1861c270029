package com.galleryruntime.plugins.analytics;

import com.galleryruntime.plugins.SdkAdapters;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "flurry" channel: hands the app's analytics user id to the analytics SDK. */
@CapacitorPlugin(name = "flurry")
public class AnalyticsPlugin extends Plugin {

    static final String SDK_ADAPTER = "com.galleryruntime.plugins.analytics.FirebaseAnalyticsSdkAdapter";

    private AnalyticsSdk sdk;
    private String sdkMissing;

    public AnalyticsPlugin() {}

    AnalyticsPlugin(AnalyticsSdk sdk) {
        this.sdk = sdk;
    }

    @Override
    public void load() {
        if (sdk != null) return;
        StringBuilder whyNot = new StringBuilder();
        sdk = SdkAdapters.create(SDK_ADAPTER, AnalyticsSdk.class, getContext(), whyNot);
        if (sdk == null) sdkMissing = "no analytics SDK: " + whyNot;
    }

    /** Nothing waits for this answer; a missing or empty id is ignored. */
    @PluginMethod
    public void userId(PluginCall call) {
        String id = AnalyticsUserId.of(call.getData().opt("userId"));
        if (id == null) {
            call.resolve();
            return;
        }
        if (sdk == null) {
            call.reject(sdkMissing != null ? sdkMissing : "no analytics SDK");
            return;
        }
        try {
            sdk.setUserId(id);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("the analytics SDK refused the user id: " + e);
        }
    }
}
