package com.google.firebase.analytics;

import android.content.Context;

public final class FirebaseAnalytics {
    private FirebaseAnalytics() {}

    public static FirebaseAnalytics getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public void setUserId(String id) { throw new RuntimeException("Stub!"); }
}
