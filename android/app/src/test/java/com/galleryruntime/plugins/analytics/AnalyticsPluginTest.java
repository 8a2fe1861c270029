package com.galleryruntime.plugins.analytics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.galleryruntime.plugins.RecordedCall;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class AnalyticsPluginTest {

    private final List<String> ids = new ArrayList<>();
    private final AnalyticsPlugin plugin = new AnalyticsPlugin(ids::add);

    private RecordedCall userId(AnalyticsPlugin plugin, String json) {
        RecordedCall call = RecordedCall.of("userId", json);
        plugin.userId(call.call);
        return call;
    }

    @Test
    public void handsTheIdToTheSdkAsItIs() {
        userId(plugin, "{\"userId\": \"123\"}").resolved();
        userId(plugin, "{\"userId\": \" a b \"}").resolved();
        assertEquals(List.of("123", " a b "), ids);
    }

    @Test
    public void ignoresAMissingOrEmptyId() {
        for (String json : new String[] { "{}", "{\"userId\": null}", "{\"userId\": \"\"}", "{\"userId\": \"   \"}", "{\"userId\": 123}", "{\"user\": \"123\"}" }) {
            assertEquals(json, 0, userId(plugin, json).resolved().length());
        }
        assertEquals(0, ids.size());
    }

    @Test
    public void withoutAnSdkAnIdIsRejectedAndNoIdStillIgnored() {
        AnalyticsPlugin bare = new AnalyticsPlugin(null);
        assertTrue(userId(bare, "{\"userId\": \"123\"}").rejected().startsWith("no analytics SDK"));
        userId(bare, "{}").resolved();
    }

    @Test
    public void anSdkFailureIsARejection() {
        AnalyticsPlugin failing = new AnalyticsPlugin(id -> {
            throw new IllegalStateException("not started");
        });
        assertEquals(
            "the analytics SDK refused the user id: java.lang.IllegalStateException: not started",
            userId(failing, "{\"userId\": \"123\"}").rejected()
        );
    }

    @Test
    public void theAdapterItLoadsByNameIsAnAnalyticsSdk() throws ClassNotFoundException {
        // Created by name: a rename that misses the constant would leave the app without analytics.
        assertTrue(AnalyticsSdk.class.isAssignableFrom(Class.forName(AnalyticsPlugin.SDK_ADAPTER)));
    }
}
