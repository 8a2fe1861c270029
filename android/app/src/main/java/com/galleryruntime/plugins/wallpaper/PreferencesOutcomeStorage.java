package com.galleryruntime.plugins.wallpaper;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.Collection;
import java.util.HashMap;
import java.util.Map;

/** The plug-in's own preferences file; commit(), not apply(), so the outcome is on disk before the call is answered. */
final class PreferencesOutcomeStorage implements WallpaperOutcomes.Storage {

    private final SharedPreferences preferences;

    PreferencesOutcomeStorage(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences("WallpaperOutcomes", Context.MODE_PRIVATE);
    }

    @Override
    public Map<String, String> read() {
        Map<String, String> entries = new HashMap<>();
        for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
            if (entry.getValue() instanceof String) entries.put(entry.getKey(), (String) entry.getValue());
        }
        return entries;
    }

    @Override
    public boolean write(Map<String, String> put, Collection<String> remove) {
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : remove) editor.remove(key);
        for (Map.Entry<String, String> entry : put.entrySet()) editor.putString(entry.getKey(), entry.getValue());
        return editor.commit();
    }
}
