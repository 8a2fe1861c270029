package com.galleryruntime.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Set;
import java.util.TreeSet;
import org.junit.Test;

public class WallpaperOutcomesTest {

    private final MemoryOutcomeStorage storage = new MemoryOutcomeStorage();
    private long now = 1_800_000_000_000L;
    private final WallpaperOutcomes.Running running = new WallpaperOutcomes.Running();
    private final WallpaperOutcomes outcomes = new WallpaperOutcomes(storage, () -> now, running);

    private String stateOf(String id) {
        WallpaperOutcomes.State state = outcomes.stateOf(id);
        if (state.outcome == null) return state.state;
        return state.state + " " + state.outcome.value + (state.outcome.error != null ? " " + state.outcome.error : "");
    }

    @Test
    public void aRequestIsRunningUntilItsOutcomeIsStoredThenDone() {
        assertEquals("unknown", stateOf("home-1"));
        outcomes.started("home-1");
        outcomes.started("lock-1");
        assertEquals("running", stateOf("home-1"));

        assertTrue(outcomes.finished("home-1", WallpaperSetter.Outcome.set(12)));
        outcomes.finished("lock-1", WallpaperSetter.Outcome.failed("the system did not set the wallpaper: java.io.IOException: a:b"));
        assertEquals("done 12", stateOf("home-1"));
        // The error keeps its colons.
        assertEquals("done 0 the system did not set the wallpaper: java.io.IOException: a:b", stateOf("lock-1"));
        assertEquals("unknown", stateOf("home-2"));
    }

    @Test
    public void theSameIdTwiceIsRunningUntilBothAreDone() {
        outcomes.started("both");
        outcomes.started("both");
        outcomes.finished("both", WallpaperSetter.Outcome.set(3));
        assertEquals("running", stateOf("both"));
        outcomes.finished("both", WallpaperSetter.Outcome.set(4));
        assertEquals("done 4", stateOf("both"));
    }

    @Test
    public void keepsTheNewestEightAndNothingOlderThanTenMinutes() {
        for (int i = 1; i <= 9; i++) {
            now += 1000;
            outcomes.finished("r" + i, WallpaperSetter.Outcome.set(i));
        }
        assertEquals("unknown", stateOf("r1"));
        assertEquals("done 2", stateOf("r2"));
        assertEquals(8, storage.entries.size());

        // r2 was stored 7 s before r9: at r9 + 10 min it has expired, r9 has not.
        now += WallpaperOutcomes.LIFETIME_MILLIS;
        assertEquals("unknown", stateOf("r2"));
        assertEquals("done 9", stateOf("r9"));
        outcomes.finished("r10", WallpaperSetter.Outcome.set(10));
        assertEquals(Set.of("r9", "r10"), new TreeSet<>(storage.entries.keySet()));

        // A clock set back by more than the lifetime ends the entry too.
        now -= 2 * WallpaperOutcomes.LIFETIME_MILLIS;
        assertEquals("unknown", stateOf("r10"));
    }

    @Test
    public void anEntryThatIsNotAnOutcomeIsUnknownAndDroppedAtTheNextWrite() {
        storage.entries.put("odd", "not an outcome");
        storage.entries.put("odd2", "17");
        assertEquals("unknown", stateOf("odd"));
        outcomes.finished("r1", WallpaperSetter.Outcome.set(1));
        assertEquals(Set.of("r1"), storage.entries.keySet());
    }

    @Test
    public void aRequestIdIsOneTo64LettersDigitsUnderscoresOrHyphens() {
        String longest = "a".repeat(64);
        for (Object good : new Object[] { "a", "Home_1-2", longest }) assertEquals(good, WallpaperOutcomes.requestIdOf(good));
        for (Object bad : new Object[] { null, "", longest + "a", "a b", "a:b", "é", "a/b", 7, true }) {
            assertNull(String.valueOf(bad), WallpaperOutcomes.requestIdOf(bad));
        }
        assertEquals("requestId must be 1 to 64 characters of A-Z, a-z, 0-9, _ or -, got \"a b\"", WallpaperOutcomes.badRequestId("a b"));
        assertFalse(WallpaperOutcomes.badRequestId(7).contains("\""));
    }
}
