package com.galleryruntime.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.galleryruntime.plugins.QueuedExecutor;
import com.galleryruntime.plugins.RecordedCall;
import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperPluginTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private final QueuedExecutor worker = new QueuedExecutor();
    private final List<WallpaperScreen> applied = new ArrayList<>();
    private final MemoryOutcomeStorage storage = new MemoryOutcomeStorage();
    private final WallpaperOutcomes outcomes = new WallpaperOutcomes(storage, () -> 1_800_000_000_000L, new WallpaperOutcomes.Running());
    private final WallpaperPlugin plugin = new WallpaperPlugin(
        new WallpaperSetter(file -> new int[] { 1080, 1920 }, (file, screen) -> {
            applied.add(screen);
            return 5;
        }),
        worker,
        outcomes
    );

    private RecordedCall call(String json) {
        RecordedCall call = RecordedCall.of("setWallpaperFromFile", json);
        plugin.setWallpaperFromFile(call.call);
        return call;
    }

    private String picture() throws IOException {
        return JSONObject.quote(folder.newFile().getPath());
    }

    @Test
    public void answersTheSystemsIntegerFromTheWorkerThread() throws Exception {
        RecordedCall call = call("{\"filePath\": " + picture() + ", \"wallpaperLocation\": 2}");
        // Nothing happens on the calling (UI) thread.
        assertEquals(0, call.answers());
        assertEquals(0, applied.size());

        worker.runAll();
        JSONObject answer = call.resolved();
        assertEquals(5, answer.getInt("value"));
        assertFalse(answer.has("error"));
        assertEquals(List.of(WallpaperScreen.LOCK), applied);
    }

    @Test
    public void answersFailureAsBelowOneWithTheReasonNeverAsARejection() {
        String[] calls = {
            "{}",
            "{\"filePath\": \"/no/such/cropped_image.jpg\", \"wallpaperLocation\": 1}",
            "{\"filePath\": \"/no/such/cropped_image.jpg\", \"wallpaperLocation\": \"1\"}",
            "{\"filePath\": 7, \"wallpaperLocation\": 1}",
        };
        for (String json : calls) {
            RecordedCall call = call(json);
            worker.runAll();
            JSONObject answer = call.resolved();
            assertEquals(json, 0, answer.optInt("value", -1));
            assertFalse(json, answer.optString("error").isEmpty());
        }
        assertEquals(0, applied.size());
    }

    @Test
    public void aCallWhileTheAppClosesIsAnsweredAtOnce() throws Exception {
        WallpaperPlugin closing = new WallpaperPlugin(
            new WallpaperSetter(file -> new int[] { 1080, 1920 }, (file, screen) -> 1),
            task -> {
                throw new RejectedExecutionException("shut down");
            },
            outcomes
        );
        RecordedCall call = RecordedCall.of("setWallpaperFromFile", "{\"filePath\": " + picture() + ", \"wallpaperLocation\": 1, \"requestId\": \"r1\"}");
        closing.setWallpaperFromFile(call.call);
        JSONObject answer = call.resolved();
        assertEquals(0, answer.getInt("value"));
        assertEquals("the app is closing", answer.getString("error"));
        assertEquals("{\"value\":0,\"error\":\"the app is closing\",\"state\":\"done\"}", outcomeOf("r1").resolved().toString());
    }

    private RecordedCall outcomeOf(String requestId) {
        RecordedCall call = RecordedCall.of("outcomeOf", "{\"requestId\": " + JSONObject.quote(requestId) + "}");
        plugin.outcomeOf(call.call);
        return call;
    }

    @Test
    public void aCallWithARequestIdIsRunningThenItsOutcomeIsStoredBeforeTheAnswer() throws Exception {
        RecordedCall call = call("{\"filePath\": " + picture() + ", \"wallpaperLocation\": 1, \"requestId\": \"home-7\"}");
        assertEquals("{\"state\":\"running\"}", outcomeOf("home-7").resolved().toString());

        List<Integer> answersAtWrite = new ArrayList<>();
        storage.onWrite = () -> answersAtWrite.add(call.answers());
        worker.runAll();
        assertEquals("stored before the call was answered", List.of(0), answersAtWrite);
        // The answer is the same as without an id.
        assertEquals("{\"value\":5}", call.resolved().toString());
        assertEquals("{\"value\":5,\"state\":\"done\"}", outcomeOf("home-7").resolved().toString());
    }

    @Test
    public void aFailureIsStoredWithItsReason() {
        RecordedCall call = call("{\"filePath\": \"/no/such/cropped_image.jpg\", \"wallpaperLocation\": 2, \"requestId\": \"lock-1\"}");
        worker.runAll();
        JSONObject done = outcomeOf("lock-1").resolved();
        assertEquals("done", done.optString("state"));
        assertEquals(0, done.optInt("value", -1));
        assertEquals(call.resolved().optString("error"), done.optString("error"));
        assertEquals("no such file: /no/such/cropped_image.jpg", done.optString("error"));
    }

    @Test
    public void aBadRequestIdIsAnsweredAtOnceAndNothingIsCarriedOut() throws Exception {
        for (String id : new String[] { "\"\"", "\"a b\"", "7", JSONObject.quote("x".repeat(65)) }) {
            RecordedCall call = call("{\"filePath\": " + picture() + ", \"wallpaperLocation\": 1, \"requestId\": " + id + "}");
            JSONObject answer = call.resolved();
            assertEquals(id, 0, answer.getInt("value"));
            assertTrue(id + ": " + answer, answer.getString("error").startsWith("requestId must be 1 to 64 characters"));
        }
        assertEquals(0, worker.size());
        assertEquals(0, storage.entries.size());
        // A null id is no id.
        RecordedCall plain = call("{\"filePath\": " + picture() + ", \"wallpaperLocation\": 1, \"requestId\": null}");
        worker.runAll();
        assertEquals(5, plain.resolved().getInt("value"));
        assertEquals(0, storage.entries.size());
    }

    @Test
    public void outcomeOfAnswersUnknownForAnIdNeverSeenAndRejectsABadOne() {
        assertEquals("{\"state\":\"unknown\"}", outcomeOf("never-seen").resolved().toString());
        assertTrue(outcomeOf("not an id").rejected().startsWith("requestId must be"));
        RecordedCall missing = RecordedCall.of("outcomeOf", "{}");
        plugin.outcomeOf(missing.call);
        assertEquals("requestId must be 1 to 64 characters of A-Z, a-z, 0-9, _ or -, got null", missing.rejected());
    }
}
