package com.galleryruntime.plugins.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/** Sets a picture file as the home or lock screen wallpaper. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private WallpaperSetter setter;
    private Executor worker;

    public WallpaperPlugin() {}

    WallpaperPlugin(WallpaperSetter setter, Executor worker) {
        this.setter = setter;
        this.worker = worker;
    }

    @Override
    public void load() {
        if (setter == null) setter = new WallpaperSetter(new SystemWallpaperTarget(getContext()));
        // Storing a wallpaper takes seconds: off the bridge's thread, so other plug-in calls do not wait
        // behind it; one thread, so the two calls of "both" stay in order.
        if (worker == null) worker = Executors.newSingleThreadExecutor();
    }

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        Object filePath = call.getData().opt("filePath");
        Object location = call.getData().opt("wallpaperLocation");
        try {
            worker.execute(() -> call.resolve(answerOf(setter.set(filePath, location))));
        } catch (RejectedExecutionException e) {
            call.resolve(answerOf(WallpaperSetter.Outcome.failed("the app is closing")));
        }
    }

    static JSObject answerOf(WallpaperSetter.Outcome outcome) {
        JSObject answer = new JSObject();
        answer.put("value", outcome.value);
        if (outcome.error != null) answer.put("error", outcome.error);
        return answer;
    }

    @Override
    protected void handleOnDestroy() {
        if (worker instanceof ExecutorService) ((ExecutorService) worker).shutdown();
    }
}
