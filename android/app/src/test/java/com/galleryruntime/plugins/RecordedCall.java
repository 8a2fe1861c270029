package com.galleryruntime.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.atLeast;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;
import org.mockito.ArgumentCaptor;

/** A real PluginCall whose answer is kept instead of sent to a WebView. */
public final class RecordedCall {

    public final PluginCall call;
    private final MessageHandler bridge = mock(MessageHandler.class);

    private RecordedCall(String method, JSObject data) {
        call = new PluginCall(bridge, "plugin", "callback-1", method, data);
    }

    /** A call of the method with the arguments as JavaScript would send them (JSON). */
    public static RecordedCall of(String method, String json) {
        try {
            return new RecordedCall(method, new JSObject(json));
        } catch (JSONException e) {
            throw new IllegalArgumentException(json, e);
        }
    }

    /** The number of answers sent so far. */
    public int answers() {
        return captured().results.size();
    }

    /** The data of the one answer, which must be a resolve; empty for a resolve without data. */
    public JSONObject resolved() {
        Captured answer = captured();
        assertEquals("answers", 1, answer.results.size());
        assertNull("rejected with " + answer.errors.get(0), answer.errors.get(0));
        PluginResult result = answer.results.get(0);
        try {
            return result == null ? new JSONObject() : new JSONObject(result.toString());
        } catch (JSONException e) {
            throw new AssertionError(e);
        }
    }

    /** The message of the one answer, which must be a reject. */
    public String rejected() {
        return rejectionData().optString("message");
    }

    /** The code and message of the one answer, which must be a reject: "CODE: message". */
    public String rejection() {
        JSONObject data = rejectionData();
        return data.optString("code") + ": " + data.optString("message");
    }

    private JSONObject rejectionData() {
        Captured answer = captured();
        assertEquals("answers", 1, answer.results.size());
        PluginResult error = answer.errors.get(0);
        assertNotNull("resolved instead of rejected", error);
        JSONObject data;
        try {
            data = new JSONObject(error.toString());
        } catch (JSONException e) {
            throw new AssertionError(e);
        }
        if (!data.has("message")) throw new AssertionError("rejected without a message: " + data);
        return data;
    }

    private static final class Captured {
        List<PluginResult> results;
        List<PluginResult> errors;
    }

    private Captured captured() {
        ArgumentCaptor<PluginResult> results = ArgumentCaptor.forClass(PluginResult.class);
        ArgumentCaptor<PluginResult> errors = ArgumentCaptor.forClass(PluginResult.class);
        verify(bridge, atLeast(0)).sendResponseMessage(eq(call), results.capture(), errors.capture());
        Captured captured = new Captured();
        captured.results = results.getAllValues();
        captured.errors = errors.getAllValues();
        return captured;
    }
}
