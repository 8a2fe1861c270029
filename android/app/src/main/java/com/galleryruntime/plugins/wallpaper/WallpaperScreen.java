package com.galleryruntime.plugins.wallpaper;

/** Where a wallpaper goes, by the location code the app sends. */
public enum WallpaperScreen {
    HOME(1),
    LOCK(2);

    public final int code;

    WallpaperScreen(int code) {
        this.code = code;
    }

    /** The screen of a location code, or null for any other value. */
    public static WallpaperScreen ofCode(int code) {
        for (WallpaperScreen screen : values()) {
            if (screen.code == code) return screen;
        }
        return null;
    }
}
