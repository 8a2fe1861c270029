package com.galleryruntime.plugins.savepicture;

import static org.junit.Assert.assertEquals;

import java.nio.charset.StandardCharsets;
import org.junit.Test;

/** Folder and file names from what the user reads. */
public class SafeNameTest {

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
        assertEquals("ü".repeat(127), SafeName.folderOf("ü".repeat(200)));
        assertEquals("a".repeat(251) + ".jpg", SafeName.fileOf("a".repeat(300) + ".jpg"));
        String cut = SafeName.fileOf("\ud83c\udf05".repeat(100) + ".webp");
        assertEquals("\ud83c\udf05".repeat(62) + ".webp", cut);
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
