package com.galleryruntime.plugins.wallpaper;

import java.util.Collection;
import java.util.HashMap;
import java.util.Map;

/** Outcomes in a map, as the preferences file would hold them; each write runs the hook first. */
final class MemoryOutcomeStorage implements WallpaperOutcomes.Storage {

    final Map<String, String> entries = new HashMap<>();
    Runnable onWrite = () -> {};
    boolean fails;

    @Override
    public Map<String, String> read() {
        return new HashMap<>(entries);
    }

    @Override
    public boolean write(Map<String, String> put, Collection<String> remove) {
        onWrite.run();
        if (fails) return false;
        for (String key : remove) entries.remove(key);
        entries.putAll(put);
        return true;
    }
}
