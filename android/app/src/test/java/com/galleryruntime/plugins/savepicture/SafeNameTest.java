package com.galleryruntime.plugins.savepicture;

import static org.junit.Assert.assertEquals;

import java.nio.charset.StandardCharsets;
import org.junit.Test;

/** Folder and file names from what the user reads. */
public class SafeNameTest {

    private static String repeat(String s, int times) {
        StringBuilder b = new StringBuilder();
        for (int i = 0; i < times; i++) b.append(s);
        return b.toString();
    }

    @Test
    public void aFolderNameKeepsWhatThePathCanHoldAndNothingThatClimbsOrHides() {
        String[][] rows = {
            { "Sunset Walls", "Sunset Walls" },
            { "AC/DC: Live?", "ACDC Live" },
            { "Back\\slash <b>|*\"", "Backslash b" },
            { "../../data", "data" },
            { "  ..Hidden..  ", "Hidden" },
            { "Tab\tand\nnew   lines", "Tab and new lines" },
            { "Kaffee & Küchen ☕", "Kaffee & Küchen ☕" },
            { "Wallpapers \ud83c\udf05", "Wallpapers \ud83c\udf05" },
            // A lone half of a surrogate pair, a NUL and other control characters.
            { "Half\ud83c Moon\u0000\u001f\u007f", "Half Moon" },
            { "<>|*?", "" },
            { " . ", "" },
        };
        for (String[] row : rows) assertEquals(row[0], row[1], SafeName.folderOf(row[0]));
    }

    @Test
    public void longNamesAreCutToWholeCharactersAndAFileKeepsItsExtension() {
        // 2 bytes each: 127 fit in 255 bytes, the 128th would split.
        assertEquals(repeat("ü", 127), SafeName.folderOf(repeat("ü", 200)));
        assertEquals(repeat("a", 251) + ".jpg", SafeName.fileOf(repeat("a", 300) + ".jpg"));
        String cut = SafeName.fileOf(repeat("\ud83c\udf05", 100) + ".webp");
        assertEquals(repeat("\ud83c\udf05", 62) + ".webp", cut);
        assertEquals(253, cut.getBytes(StandardCharsets.UTF_8).length);
        assertEquals("sunset/../x.jpg cleaned", "sunset..x.jpg", SafeName.fileOf("sunset/../x.jpg"));
    }

    @Test
    public void aCopysNameIsNumberedBeforeTheExtension() {
        assertEquals("sunset (2).jpg", SafeName.numbered("sunset.jpg", 2));
        assertEquals("dawn.v2 (3).png", SafeName.numbered("dawn.v2.png", 3));
        assertEquals("README (2)", SafeName.numbered("README", 2));
    }
}
