package com.galleryruntime.plugins.systembars;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.util.function.Supplier;

/** The activity's window, through AndroidX's insets controller (the platform's own needs API 30). */
final class ActivitySystemBars implements SystemBarsWindow {

    private final Supplier<WindowInsetsControllerCompat> controller;
    private final int systemBars;

    ActivitySystemBars(Activity activity) {
        this(() -> {
            Window window = activity.getWindow();
            return WindowCompat.getInsetsController(window, window.getDecorView());
        }, WindowInsetsCompat.Type.systemBars());
    }

    /** The window's controller, looked up at each change (the decor view can be replaced); the bars' type mask. */
    ActivitySystemBars(Supplier<WindowInsetsControllerCompat> controller, int systemBars) {
        this.controller = controller;
        this.systemBars = systemBars;
    }

    @Override
    public void hideImmersive() {
        WindowInsetsControllerCompat bars = controller.get();
        // Without this behaviour a swipe from the edge would not bring the hidden bars back for a moment.
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(systemBars);
    }

    @Override
    public void showAll() {
        controller.get().show(systemBars);
    }
}
