package com.galleryruntime.plugins.savepicture;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** The checks and answers of saving a picture, on a collection that records what it is given. */
public class PictureSaverTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File picture;
    private final List<String> added = new ArrayList<>();
    private Exception refusal;
    private PictureSaver saver;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        picture = new File(cache, "shared/sunset.jpg");
        picture.getParentFile().mkdirs();
        Files.write(picture.toPath(), new byte[] { (byte) 0xff, (byte) 0xd8, (byte) 0xff });
        saver = new PictureSaver(cache, request -> {
            if (refusal != null) throw refusal;
            added.add(request.picture.getPath() + " -> " + request.relativePath + "/" + request.fileName + " " + request.mimeType);
        });
    }

    private PictureSaver.Request request(Object path, Object fileName, Object mimeType, Object appName) {
        return saver.request(path, fileName, mimeType, appName);
    }

    private String refused(Object path, Object fileName, Object mimeType, Object appName) {
        try {
            request(path, fileName, mimeType, appName);
        } catch (IllegalArgumentException e) {
            return e.getMessage();
        }
        fail("accepted " + path + " " + fileName + " " + mimeType + " " + appName);
        return null;
    }

    @Test
    public void savesIntoTheAppsFolderOfPicturesAndAnswersWhere() throws IOException {
        PictureSaver.Outcome outcome = saver.save(request(picture.getPath(), "Sunset: Beach.jpg", "IMAGE/JPEG", "Sunset Walls / HD"));
        assertEquals("Pictures/Sunset Walls HD", outcome.location);
        assertNull(outcome.code);
        assertEquals(List.of(picture.getCanonicalPath() + " -> Pictures/Sunset Walls HD/Sunset Beach.jpg image/jpeg"), added);
    }

    @Test
    public void refusesBadArgumentsBeforeAnythingIsAsked() throws IOException {
        String path = picture.getPath();
        File secret = folder.newFile("shared_prefs.xml");
        File link = new File(cache, "link.jpg");
        Files.createSymbolicLink(link.toPath(), secret.toPath());
        Object[][] rows = {
            { null, "a.jpg", "image/jpeg", "App", "path must be a non-empty string, got null" },
            { 7, "a.jpg", "image/jpeg", "App", "path must be a non-empty string, got 7" },
            { " ", "a.jpg", "image/jpeg", "App", "path must be a non-empty string, got \" \"" },
            { "file://" + path, "a.jpg", "image/jpeg", "App", "path must be a file path, not an address, got \"file://" + path + "\"" },
            // The app's own data, directly, by climbing out of the cache, or through a link in it.
            { secret.getPath(), "a.jpg", "image/jpeg", "App", "path must be a file in the app's cache directory, got \"" + secret.getPath() + "\"" },
            { cache + "/../shared_prefs.xml", "a.jpg", "image/jpeg", "App", "path must be a file in the app's cache directory, got \"" + cache + "/../shared_prefs.xml\"" },
            { link.getPath(), "a.jpg", "image/jpeg", "App", "path must be a file in the app's cache directory, got \"" + link.getPath() + "\"" },
            { cache.getPath(), "a.jpg", "image/jpeg", "App", "path must be a file in the app's cache directory, got \"" + cache.getPath() + "\"" },
            { path, "/..", "image/jpeg", "App", "fileName has nothing a file name can hold, got \"/..\"" },
            { path, "a.jpg", "text/html", "App", "mimeType must be a picture's (image/...), got \"text/html\"" },
            { path, "a.jpg", "image/", "App", "mimeType must be a picture's (image/...), got \"image/\"" },
            { path, "a.jpg", "image/jpeg", "<?>", "appName has nothing a folder name can hold, got \"<?>\"" },
            { path, "a.jpg", "image/jpeg", false, "appName must be a non-empty string, got false" },
        };
        for (Object[] row : rows) assertEquals(String.valueOf(row[0]), row[4], refused(row[0], row[1], row[2], row[3]));
        assertEquals(0, added.size());
    }

    @Test
    public void aFileThatCannotBeSavedIsAFailureWithItsReasonNeverASuccess() throws IOException {
        File empty = new File(cache, "empty.jpg");
        empty.createNewFile();
        PictureSaver.Request gone = request(new File(cache, "gone.jpg").getPath(), "a.jpg", "image/jpeg", "App");
        assertFailed("no such file: " + new File(cache, "gone.jpg").getCanonicalPath(), saver.save(gone));
        assertFailed("the file is empty: " + empty.getCanonicalPath(), saver.save(request(empty.getPath(), "a.jpg", "image/jpeg", "App")));
        assertEquals(0, added.size());

        refusal = new IOException("the media store gave no place for the picture");
        assertFailed(
            "the system did not save the picture: java.io.IOException: the media store gave no place for the picture",
            saver.save(request(picture.getPath(), "a.jpg", "image/jpeg", "App"))
        );
        refusal = new SecurityException("no access");
        assertFailed("the system did not save the picture: java.lang.SecurityException: no access", saver.save(request(picture.getPath(), "a.jpg", "image/jpeg", "App")));
    }

    private static void assertFailed(String message, PictureSaver.Outcome outcome) {
        assertNull(outcome.location);
        assertEquals(PictureSaver.SAVE_FAILED + ": " + message, outcome.code + ": " + outcome.message);
    }

    @Test
    public void onlyAndroidVersionsBeforeTenAskForStorageAndARefusalSaysWhatToDo() {
        for (int sdk = 24; sdk <= 28; sdk++) assertTrue("API " + sdk, PictureSaver.needsStoragePermission(sdk));
        for (int sdk : new int[] { 29, 30, 36 }) assertFalse("API " + sdk, PictureSaver.needsStoragePermission(sdk));
        PictureSaver.Outcome forGood = PictureSaver.storageRefused(true);
        assertNull(forGood.location);
        assertEquals("PERMISSION_DENIED: the app may not save pictures: storage access is turned off in the app's settings", forGood.code + ": " + forGood.message);
        assertEquals("the app may not save pictures without storage access", PictureSaver.storageRefused(false).message);
    }
}
