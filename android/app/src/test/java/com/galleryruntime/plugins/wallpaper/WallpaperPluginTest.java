package com.galleryruntime.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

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

    private final List<Runnable> worker = new ArrayList<>();
    private final List<WallpaperScreen> applied = new ArrayList<>();
    private final WallpaperPlugin plugin = new WallpaperPlugin(
        new WallpaperSetter((file, screen) -> {
            applied.add(screen);
            return 5;
        }),
        worker::add
    );

    private RecordedCall call(String json) {
        RecordedCall call = RecordedCall.of("setWallpaperFromFile", json);
        plugin.setWallpaperFromFile(call.call);
        return call;
    }

    private void runWorker() {
        for (Runnable task : new ArrayList<>(worker)) task.run();
        worker.clear();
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

        runWorker();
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
            runWorker();
            JSONObject answer = call.resolved();
            assertEquals(json, 0, answer.optInt("value", -1));
            assertFalse(json, answer.optString("error").isEmpty());
        }
        assertEquals(0, applied.size());
    }

    @Test
    public void aCallWhileTheAppClosesIsAnsweredAtOnce() throws Exception {
        WallpaperPlugin closing = new WallpaperPlugin(
            new WallpaperSetter((file, screen) -> 1),
            task -> {
                throw new RejectedExecutionException("shut down");
            }
        );
        RecordedCall call = RecordedCall.of("setWallpaperFromFile", "{\"filePath\": " + picture() + ", \"wallpaperLocation\": 1}");
        closing.setWallpaperFromFile(call.call);
        JSONObject answer = call.resolved();
        assertEquals(0, answer.getInt("value"));
        assertEquals("the app is closing", answer.getString("error"));
    }
}
