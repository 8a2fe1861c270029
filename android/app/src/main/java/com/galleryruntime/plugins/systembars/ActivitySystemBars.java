package com.galleryruntime.plugins.systembars;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/** The activity's window, through AndroidX's insets controller (the platform's own needs API 30). */
final class ActivitySystemBars implements SystemBarsWindow {

    private final Activity activity;

    ActivitySystemBars(Activity activity) {
        this.activity = activity;
    }

    private WindowInsetsControllerCompat controller() {
        Window window = activity.getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }

    @Override
    public void hideImmersive() {
        WindowInsetsControllerCompat controller = controller();
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }

    @Override
    public void showAll() {
        controller().show(WindowInsetsCompat.Type.systemBars());
    }
}
