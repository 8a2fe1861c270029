package com.galleryruntime.plugins.wallpaper;

import java.io.File;

/** The checked arguments of one "setWallpaperFromFile" call. */
public final class WallpaperRequest {

    public final File file;
    public final WallpaperScreen screen;

    private WallpaperRequest(File file, WallpaperScreen screen) {
        this.file = file;
        this.screen = screen;
    }

    /**
     * Checks the raw values of "filePath" and "wallpaperLocation" as the bridge delivers them.
     * JavaScript numbers arrive as Integer, Long or Double; strings and fractions are refused
     * rather than coerced, so a wrong call cannot land on the other screen.
     */
    public static WallpaperRequest parse(Object filePath, Object location) {
        if (!(filePath instanceof String) || ((String) filePath).trim().isEmpty()) {
            throw new IllegalArgumentException("filePath must be a non-empty string, got " + describe(filePath));
        }
        WallpaperScreen screen = null;
        if (location instanceof Number) {
            double code = ((Number) location).doubleValue();
            if (code == Math.rint(code) && Math.abs(code) <= Integer.MAX_VALUE) {
                screen = WallpaperScreen.ofCode((int) code);
            }
        }
        if (screen == null) {
            throw new IllegalArgumentException(
                "wallpaperLocation must be 1 (home screen) or 2 (lock screen), got " + describe(location)
            );
        }
        return new WallpaperRequest(new File((String) filePath), screen);
    }

    private static String describe(Object value) {
        if (value == null) return "nothing";
        if (value instanceof String) return "\"" + value + "\"";
        return value.toString();
    }
}
