package com.galleryruntime.plugins.systembars;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.Executor;

/**
 * Hides the status and navigation bars while the splash is up. Named apart from Capacitor's own
 * "SystemBars" plug-in, whose hide is not immersive and which a second plug-in of that name would replace.
 */
@CapacitorPlugin(name = "ImmersiveSystemBars")
public class SystemBarsPlugin extends Plugin {

    private SystemBarsWindow window;
    private Executor uiThread;

    public SystemBarsPlugin() {}

    SystemBarsPlugin(SystemBarsWindow window, Executor uiThread) {
        this.window = window;
        this.uiThread = uiThread;
    }

    @Override
    public void load() {
        if (window == null) window = new ActivitySystemBars(getActivity());
        if (uiThread == null) uiThread = getActivity()::runOnUiThread;
    }

    @PluginMethod
    public void hideAll(PluginCall call) {
        onUiThread(call, window::hideImmersive);
    }

    @PluginMethod
    public void showAll(PluginCall call) {
        onUiThread(call, window::showAll);
    }

    private void onUiThread(PluginCall call, Runnable change) {
        uiThread.execute(() -> {
            try {
                change.run();
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("the system bars could not be changed: " + e);
            }
        });
    }
}
