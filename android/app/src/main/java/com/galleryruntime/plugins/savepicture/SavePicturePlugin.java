package com.galleryruntime.plugins.savepicture;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.concurrent.Executor;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/** Saves a picture file into the phone's shared Pictures, in a folder named after the app. */
@CapacitorPlugin(
    name = "SavePicture",
    // Only Android 9 and before ask for it (the manifest declares it up to API 28).
    permissions = { @Permission(alias = SavePicturePlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class SavePicturePlugin extends Plugin {

    static final String STORAGE = "storage";

    // Copying megabytes off the bridge's thread, so other plug-in calls do not wait behind it.
    private static final Executor PROCESS_WORKER = Executors.newSingleThreadExecutor();

    private PictureSaver saver;
    private Executor worker;
    private int sdkInt;

    public SavePicturePlugin() {}

    SavePicturePlugin(PictureSaver saver, Executor worker, int sdkInt) {
        this.saver = saver;
        this.worker = worker;
        this.sdkInt = sdkInt;
    }

    @Override
    public void load() {
        if (saver == null) {
            saver = new PictureSaver(getContext().getCacheDir(), new MediaStorePictures(getContext()));
            worker = PROCESS_WORKER;
            sdkInt = Build.VERSION.SDK_INT;
        }
    }

    @PluginMethod
    public void save(PluginCall call) {
        PictureSaver.Request request = requestOf(call);
        if (request == null) return;
        if (PictureSaver.needsStoragePermission(sdkInt) && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        carryOut(call, request);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        PermissionState state = getPermissionState(STORAGE);
        if (state != PermissionState.GRANTED) {
            answer(call, PictureSaver.storageRefused(state == PermissionState.DENIED));
            return;
        }
        PictureSaver.Request request = requestOf(call);
        if (request != null) carryOut(call, request);
    }

    /** The call's checked arguments, or null after rejecting the call. */
    private PictureSaver.Request requestOf(PluginCall call) {
        JSObject data = call.getData();
        try {
            return saver.request(data.opt("path"), data.opt("fileName"), data.opt("mimeType"), data.opt("appName"));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), PictureSaver.BAD_ARGUMENT);
            return null;
        }
    }

    private void carryOut(PluginCall call, PictureSaver.Request request) {
        try {
            worker.execute(() -> answer(call, saver.save(request)));
        } catch (RejectedExecutionException e) {
            answer(call, PictureSaver.Outcome.failed(PictureSaver.SAVE_FAILED, "the app is closing"));
        }
    }

    private static void answer(PluginCall call, PictureSaver.Outcome outcome) {
        if (outcome.location == null) {
            call.reject(outcome.message, outcome.code);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("location", outcome.location);
        call.resolve(answer);
    }
}
