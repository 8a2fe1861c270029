package com.galleryruntime.plugins.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.Executor;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/** Sets a picture file as the home or lock screen wallpaper. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // Of the process, not of the plug-in: setting the home wallpaper can recreate the activity, and
    // with it the bridge and this plug-in, while a call is being carried out. Storing a wallpaper takes
    // seconds: off the bridge's thread, so other plug-in calls do not wait behind it; one thread for
    // the process, so the calls of "both" stay in order even across a recreated activity.
    private static final Executor PROCESS_WORKER = Executors.newSingleThreadExecutor();
    private static final WallpaperOutcomes.Running PROCESS_RUNNING = new WallpaperOutcomes.Running();

    private WallpaperSetter setter;
    private Executor worker;
    private WallpaperOutcomes outcomes;

    public WallpaperPlugin() {}

    WallpaperPlugin(WallpaperSetter setter, Executor worker, WallpaperOutcomes outcomes) {
        this.setter = setter;
        this.worker = worker;
        this.outcomes = outcomes;
    }

    @Override
    public void load() {
        if (setter == null) setter = new WallpaperSetter(new PictureBounds(), new SystemWallpaperTarget(getContext()));
        if (worker == null) worker = PROCESS_WORKER;
        if (outcomes == null) {
            outcomes = new WallpaperOutcomes(new PreferencesOutcomeStorage(getContext()), System::currentTimeMillis, PROCESS_RUNNING);
        }
    }

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        Object filePath = call.getData().opt("filePath");
        Object location = call.getData().opt("wallpaperLocation");
        // An id of null is no id, as when the page leaves it out.
        Object rawId = call.getData().isNull("requestId") ? null : call.getData().opt("requestId");
        String requestId = WallpaperOutcomes.requestIdOf(rawId);
        if (rawId != null && requestId == null) {
            call.resolve(answerOf(WallpaperSetter.Outcome.failed(WallpaperOutcomes.badRequestId(rawId))));
            return;
        }
        if (requestId != null) outcomes.started(requestId);
        try {
            worker.execute(() -> finish(call, requestId, setter.set(filePath, location)));
        } catch (RejectedExecutionException e) {
            finish(call, requestId, WallpaperSetter.Outcome.failed("the app is closing"));
        }
    }

    // The outcome is on disk before the answer goes: a page rebuilt meanwhile asks for it by id.
    private void finish(PluginCall call, String requestId, WallpaperSetter.Outcome outcome) {
        if (requestId != null) outcomes.finished(requestId, outcome);
        call.resolve(answerOf(outcome));
    }

    @PluginMethod
    public void outcomeOf(PluginCall call) {
        Object rawId = call.getData().opt("requestId");
        String requestId = WallpaperOutcomes.requestIdOf(rawId);
        if (requestId == null) {
            call.reject(WallpaperOutcomes.badRequestId(rawId));
            return;
        }
        WallpaperOutcomes.State state = outcomes.stateOf(requestId);
        JSObject answer = state.outcome != null ? answerOf(state.outcome) : new JSObject();
        answer.put("state", state.state);
        call.resolve(answer);
    }

    static JSObject answerOf(WallpaperSetter.Outcome outcome) {
        JSObject answer = new JSObject();
        answer.put("value", outcome.value);
        if (outcome.error != null) answer.put("error", outcome.error);
        return answer;
    }
}
