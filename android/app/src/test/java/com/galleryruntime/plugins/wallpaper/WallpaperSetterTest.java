package com.galleryruntime.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperSetterTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private final List<String> applied = new ArrayList<>();
    private int answer = 7;
    private Exception refusal;
    private String picture;

    // What the platform's decoder reads of each file: the bounds of a picture, -1 where nothing decodes.
    private final List<String> decoded = new ArrayList<>();
    private final Map<String, int[]> bounds = new HashMap<>();

    private final WallpaperSetter setter = new WallpaperSetter(file -> {
        decoded.add(file.getPath());
        return bounds.getOrDefault(file.getPath(), new int[] { 1080, 1920 });
    }, (file, screen) -> {
        applied.add(file.getPath() + " " + screen);
        if (refusal != null) throw refusal;
        return answer;
    });

    @Before
    public void writePicture() throws IOException {
        File file = folder.newFile("cropped_image.jpg");
        Files.write(file.toPath(), new byte[] { (byte) 0xff, (byte) 0xd8, (byte) 0xff });
        picture = file.getPath();
    }

    @Test
    public void setsTheFileOnTheScreenOfTheLocationCode() {
        WallpaperSetter.Outcome home = setter.set(picture, 1);
        WallpaperSetter.Outcome lock = setter.set(picture, 2);
        assertEquals(Arrays.asList(picture + " HOME", picture + " LOCK"), applied);
        assertEquals(7, home.value);
        assertNull(home.error);
        assertEquals(7, lock.value);
    }

    @Test
    public void takesTheLocationAsAnyWholeJavaScriptNumber() {
        // JSON numbers reach Java as Integer, Long or Double depending on how they were written.
        for (Object code : new Object[] { 2, 2L, 2.0 }) {
            assertEquals(String.valueOf(code), 7, setter.set(picture, code).value);
        }
        assertEquals(3, applied.size());
    }

    @Test
    public void refusesBadArgumentsWithoutTouchingTheWallpaper() {
        Object[][] cases = {
            { null, 1, "filePath must be a non-empty string, got nothing" },
            { "", 1, "filePath must be a non-empty string" },
            { "  ", 1, "filePath must be a non-empty string" },
            { 42, 1, "filePath must be a non-empty string, got 42" },
            { picture, null, "wallpaperLocation must be 1 (home screen) or 2 (lock screen), got nothing" },
            { picture, 0, "got 0" },
            { picture, 3, "got 3" },
            { picture, -1, "got -1" },
            { picture, 1.5, "got 1.5" },
            { picture, "1", "got \"1\"" },
            { picture, true, "got true" },
            { picture, 4294967297L, "got 4294967297" },
        };
        for (Object[] c : cases) {
            WallpaperSetter.Outcome outcome = setter.set(c[0], c[1]);
            String name = Arrays.toString(c);
            assertEquals(name, 0, outcome.value);
            assertTrue(name + ": " + outcome.error, outcome.error.contains((String) c[2]));
        }
        assertEquals(0, applied.size());
    }

    @Test
    public void aMissingFileOrAFolderIsAFailure() {
        String missing = new File(folder.getRoot(), "gone.jpg").getPath();
        assertEquals("no such file: " + missing, setter.set(missing, 1).error);
        assertEquals("no such file: " + folder.getRoot().getPath(), setter.set(folder.getRoot().getPath(), 2).error);
        assertEquals(0, applied.size());
    }

    @Test
    public void aFileThatDoesNotDecodeNeverReachesTheWallpaperManager() throws IOException {
        Object[][] files = {
            { "truncated.jpg", "\u00ff\u00d8\u00ff\u00e0", new int[] { -1, -1 } },
            { "notes.txt", "not a picture", new int[] { -1, -1 } },
            { "empty.jpg", "", new int[] { -1, -1 } },
            { "no-height.png", "\u0089PNG", new int[] { 640, 0 } },
            { "no-width.png", "\u0089PNG", new int[] { 0, 480 } },
        };
        for (Object[] f : files) {
            File file = folder.newFile((String) f[0]);
            Files.write(file.toPath(), ((String) f[1]).getBytes(StandardCharsets.ISO_8859_1));
            bounds.put(file.getPath(), (int[]) f[2]);
            for (int location : new int[] { 1, 2 }) {
                WallpaperSetter.Outcome outcome = setter.set(file.getPath(), location);
                assertEquals((String) f[0], 0, outcome.value);
                assertEquals("not a picture: " + file.getPath(), outcome.error);
            }
        }
        assertEquals(10, decoded.size());
        assertEquals(0, applied.size());
        // A picture that decodes goes on, after its check.
        setter.set(picture, 1);
        assertEquals(picture, decoded.get(10));
        assertEquals(List.of(picture + " HOME"), applied);
    }

    @Test
    public void aRefusalOfTheSystemIsAFailure() {
        answer = 0;
        WallpaperSetter.Outcome zero = setter.set(picture, 1);
        assertEquals(0, zero.value);
        assertEquals("the system did not set the wallpaper (answer 0)", zero.error);

        answer = -3;
        assertEquals(0, setter.set(picture, 1).value);

        refusal = new SecurityException("SET_WALLPAPER not granted");
        WallpaperSetter.Outcome denied = setter.set(picture, 2);
        assertEquals(0, denied.value);
        assertTrue(denied.error, denied.error.contains("SET_WALLPAPER not granted"));

        refusal = new IOException("not a picture");
        assertEquals(0, setter.set(picture, 2).value);
    }
}
