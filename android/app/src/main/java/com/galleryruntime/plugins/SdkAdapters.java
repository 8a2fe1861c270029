package com.galleryruntime.plugins;

import android.content.Context;

/**
 * Creates the adapters over third-party SDKs by class name. The adapters (files ending in
 * "SdkAdapter.java") are the only code that touches an SDK; made by name, an SDK that fails to
 * link or to start leaves its plug-in answering with the reason instead of failing to load.
 */
public final class SdkAdapters {

    private SdkAdapters() {}

    /**
     * A new instance of the named class, made with its (Context) constructor, or null with the
     * reason in {@code whyNot} when the class is missing, of another type, or fails to start.
     */
    public static <T> T create(String className, Class<T> type, Context context, StringBuilder whyNot) {
        try {
            Class<? extends T> adapter = Class.forName(className).asSubclass(type);
            return adapter.getConstructor(Context.class).newInstance(context);
        } catch (ReflectiveOperationException | ClassCastException | LinkageError e) {
            Throwable cause = e.getCause() != null ? e.getCause() : e;
            whyNot.append(className).append(": ").append(cause);
            return null;
        }
    }
}
