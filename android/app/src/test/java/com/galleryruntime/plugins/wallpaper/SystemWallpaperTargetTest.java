package com.galleryruntime.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import android.app.WallpaperManager;
import org.junit.Test;

public class SystemWallpaperTargetTest {

    @Test
    public void homeIsTheSystemWallpaperAndLockTheLockScreens() {
        assertEquals(WallpaperManager.FLAG_SYSTEM, SystemWallpaperTarget.flagOf(WallpaperScreen.HOME));
        assertEquals(WallpaperManager.FLAG_LOCK, SystemWallpaperTarget.flagOf(WallpaperScreen.LOCK));
    }

    @Test
    public void everyLocationCodeHasItsScreen() {
        assertEquals(WallpaperScreen.HOME, WallpaperScreen.ofCode(1));
        assertEquals(WallpaperScreen.LOCK, WallpaperScreen.ofCode(2));
        assertEquals(null, WallpaperScreen.ofCode(3));
    }
}
