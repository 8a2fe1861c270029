package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

// Replaces API 23's class whole: it declares that class's members we use and the API 24 ones.
public class WallpaperManager {
    // Not compile-time constants, so the device's own values are read, never these.
    public static final int FLAG_SYSTEM;
    public static final int FLAG_LOCK;

    static {
        FLAG_SYSTEM = 1;
        FLAG_LOCK = 2;
    }

    public static WallpaperManager getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public boolean isWallpaperSupported() { throw new RuntimeException("Stub!"); }
    public boolean isSetWallpaperAllowed() { throw new RuntimeException("Stub!"); }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
