package com.galleryruntime.plugins.savepicture;

import static org.junit.Assert.assertEquals;

import com.galleryruntime.plugins.QueuedExecutor;
import com.galleryruntime.plugins.RecordedCall;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** The "SavePicture" plug-in's calls and answers, on Android 10 and later. */
public class SavePicturePluginTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private final QueuedExecutor worker = new QueuedExecutor();
    private final List<String> added = new ArrayList<>();
    private File cache;
    private String picture;
    private SavePicturePlugin plugin;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        File file = new File(cache, "sunset.jpg");
        Files.write(file.toPath(), new byte[] { 1, 2, 3 });
        picture = JSONObject.quote(file.getPath());
        plugin = new SavePicturePlugin(new PictureSaver(cache, request -> added.add(request.relativePath + "/" + request.fileName)), worker, 29);
    }

    private RecordedCall save(SavePicturePlugin to, String json) {
        RecordedCall call = RecordedCall.of("save", json);
        to.save(call.call);
        return call;
    }

    @Test
    public void answersTheSavedLocationFromTheWorkerThread() throws Exception {
        RecordedCall call = save(plugin, "{\"path\": " + picture + ", \"fileName\": \"Sunset.jpg\", \"mimeType\": \"image/jpeg\", \"appName\": \"Sunset Walls\"}");
        assertEquals(0, call.answers());
        assertEquals(0, added.size());
        worker.runAll();
        JSONObject answer = call.resolved();
        assertEquals(1, answer.length());
        assertEquals("Pictures/Sunset Walls", answer.getString("location"));
        assertEquals(List.of("Pictures/Sunset Walls/Sunset.jpg"), added);
    }

    @Test
    public void aBadArgumentIsRejectedAtOnceAndAFailureWithItsReason() throws IOException {
        RecordedCall bad = save(plugin, "{\"path\": " + picture + ", \"fileName\": \"Sunset.jpg\", \"mimeType\": \"image/jpeg\"}");
        assertEquals("BAD_ARGUMENT: appName must be a non-empty string, got null", bad.rejection());
        assertEquals(0, worker.size());

        RecordedCall gone = save(plugin, "{\"path\": " + JSONObject.quote(cache + "/gone.jpg") + ", \"fileName\": \"a.jpg\", \"mimeType\": \"image/jpeg\", \"appName\": \"App\"}");
        worker.runAll();
        assertEquals("SAVE_FAILED: no such file: " + new File(cache, "gone.jpg").getCanonicalPath(), gone.rejection());
        assertEquals(0, added.size());
    }

    @Test
    public void aCallWhileTheAppClosesIsAnsweredAtOnce() {
        SavePicturePlugin closing = new SavePicturePlugin(
            new PictureSaver(cache, request -> added.add(request.fileName)),
            task -> {
                throw new RejectedExecutionException("shut down");
            },
            29
        );
        RecordedCall call = save(closing, "{\"path\": " + picture + ", \"fileName\": \"a.jpg\", \"mimeType\": \"image/png\", \"appName\": \"App\"}");
        assertEquals("SAVE_FAILED: the app is closing", call.rejection());
        assertEquals(0, added.size());
    }
}
