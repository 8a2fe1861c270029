package com.galleryruntime.plugins.wallpaper;

import java.util.ArrayList;
import java.util.Collection;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * The outcomes of wallpaper calls that carry a request id. Setting the home wallpaper can make
 * Android recreate the activity, and the page that made the call then never sees its answer; the
 * rebuilt page asks here. Outcomes are stored before the call is answered, so that a page which
 * saw no answer finds one; the ids still being carried out live in a registry of the process.
 */
public final class WallpaperOutcomes {

    static final int KEPT = 8;
    static final long LIFETIME_MILLIS = 10 * 60 * 1000;
    private static final Pattern REQUEST_ID = Pattern.compile("[A-Za-z0-9_-]{1,64}");

    /** Where outcomes are stored by request id, as text. */
    public interface Storage {
        Map<String, String> read();

        /** Removes and puts the entries in one write that is done when this returns; false if it failed. */
        boolean write(Map<String, String> put, Collection<String> remove);
    }

    public interface Clock {
        long millis();
    }

    /** The ids of the calls this process is carrying out, however many activities it has had meanwhile. */
    public static final class Running {
        private final Map<String, Integer> calls = new HashMap<>();

        synchronized void add(String id) {
            Integer count = calls.get(id);
            calls.put(id, count == null ? 1 : count + 1);
        }

        synchronized void remove(String id) {
            Integer count = calls.get(id);
            if (count == null || count <= 1) calls.remove(id);
            else calls.put(id, count - 1);
        }

        synchronized boolean contains(String id) {
            return calls.containsKey(id);
        }
    }

    /** What is known of one request: "done" with its outcome, "running" or "unknown". */
    public static final class State {
        public final String state;
        /** Only when done. */
        public final WallpaperSetter.Outcome outcome;

        private State(String state, WallpaperSetter.Outcome outcome) {
            this.state = state;
            this.outcome = outcome;
        }
    }

    private final Storage storage;
    private final Clock clock;
    private final Running running;

    public WallpaperOutcomes(Storage storage, Clock clock, Running running) {
        this.storage = storage;
        this.clock = clock;
        this.running = running;
    }

    /** The id, or null when the value is none (1 to 64 characters of A-Z, a-z, 0-9, _ and -). */
    public static String requestIdOf(Object value) {
        return value instanceof String && REQUEST_ID.matcher((String) value).matches() ? (String) value : null;
    }

    static String badRequestId(Object value) {
        String shown = value instanceof String ? "\"" + value + "\"" : String.valueOf(value);
        return "requestId must be 1 to 64 characters of A-Z, a-z, 0-9, _ or -, got " + shown;
    }

    public void started(String id) {
        running.add(id);
    }

    /** Stores the outcome, then lets the id leave the running ones; answers whether the store was written. */
    public synchronized boolean finished(String id, WallpaperSetter.Outcome outcome) {
        long now = clock.millis();
        Map<String, String> stored = storage.read();
        List<String> remove = new ArrayList<>();
        List<String> kept = new ArrayList<>();
        Map<String, Long> savedAts = new HashMap<>();
        for (Map.Entry<String, String> entry : stored.entrySet()) {
            Long savedAt = savedAtOf(entry.getValue());
            if (entry.getKey().equals(id)) continue;
            if (savedAt == null || expired(savedAt, now)) {
                remove.add(entry.getKey());
            } else {
                kept.add(entry.getKey());
                savedAts.put(entry.getKey(), savedAt);
            }
        }
        // The newest KEPT - 1 others stay beside this one.
        Collections.sort(kept, (a, b) -> {
            int newer = Long.compare(savedAts.get(b), savedAts.get(a));
            return newer != 0 ? newer : a.compareTo(b);
        });
        for (int i = KEPT - 1; i < kept.size(); i++) remove.add(kept.get(i));
        boolean written = storage.write(Collections.singletonMap(id, encode(now, outcome)), remove);
        running.remove(id);
        return written;
    }

    public State stateOf(String id) {
        if (running.contains(id)) return new State("running", null);
        String stored = storage.read().get(id);
        Long savedAt = stored == null ? null : savedAtOf(stored);
        if (savedAt == null || expired(savedAt, clock.millis())) return new State("unknown", null);
        return new State("done", decode(stored));
    }

    // A clock set back or forward by more than the lifetime ends the entry too.
    private static boolean expired(long savedAt, long now) {
        return Math.abs(now - savedAt) > LIFETIME_MILLIS;
    }

    // "savedAt:value" or "savedAt:value:error"
    private static String encode(long now, WallpaperSetter.Outcome outcome) {
        return now + ":" + outcome.value + (outcome.error != null ? ":" + outcome.error : "");
    }

    private static Long savedAtOf(String stored) {
        try {
            String[] parts = stored.split(":", 3);
            if (parts.length < 2) return null;
            Integer.parseInt(parts[1]);
            return Long.parseLong(parts[0]);
        } catch (NumberFormatException e) {
            return null;
        }
    }

    private static WallpaperSetter.Outcome decode(String stored) {
        String[] parts = stored.split(":", 3);
        int value = Integer.parseInt(parts[1]);
        return parts.length == 3 ? WallpaperSetter.Outcome.of(value, parts[2]) : WallpaperSetter.Outcome.of(value, null);
    }
}
