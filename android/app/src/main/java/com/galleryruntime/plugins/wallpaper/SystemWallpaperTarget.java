package com.galleryruntime.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/** The device's WallpaperManager; home and lock screen need API 24 (our minSdk). */
final class SystemWallpaperTarget implements WallpaperSetter.Target {

    private final Context context;

    SystemWallpaperTarget(Context context) {
        this.context = context.getApplicationContext();
    }

    static int flagOf(WallpaperScreen screen) {
        switch (screen) {
            case HOME:
                return WallpaperManager.FLAG_SYSTEM;
            case LOCK:
                return WallpaperManager.FLAG_LOCK;
            default:
                throw new IllegalArgumentException("no wallpaper flag for " + screen);
        }
    }

    @Override
    public int setWallpaper(File picture, WallpaperScreen screen) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) throw new IOException("this device has no wallpaper");
        if (!manager.isSetWallpaperAllowed()) throw new IOException("setting the wallpaper is not allowed for this user");
        try (InputStream in = new BufferedInputStream(new FileInputStream(picture))) {
            return manager.setStream(in, null, true, flagOf(screen));
        }
    }
}
