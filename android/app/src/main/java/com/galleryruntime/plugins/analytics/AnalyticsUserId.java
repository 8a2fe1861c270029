package com.galleryruntime.plugins.analytics;

/** The "userId" argument: only a string with more than blanks is an id, handed on as it is. */
public final class AnalyticsUserId {

    private AnalyticsUserId() {}

    /** The id to hand on, or null when the call carries none. */
    public static String of(Object value) {
        if (!(value instanceof String)) return null;
        String id = (String) value;
        return id.trim().isEmpty() ? null : id;
    }
}
