package com.galleryruntime.plugins.analytics;

import android.content.Context;
import com.google.firebase.FirebaseApp;
import com.google.firebase.analytics.FirebaseAnalytics;

/** Google Analytics for Firebase; needs the app's google-services.json, without it the app has no analytics. */
public final class FirebaseAnalyticsSdkAdapter implements AnalyticsSdk {

    private final FirebaseAnalytics analytics;

    public FirebaseAnalyticsSdkAdapter(Context context) {
        this(instanceFor(context));
    }

    FirebaseAnalyticsSdkAdapter(FirebaseAnalytics analytics) {
        this.analytics = analytics;
    }

    private static FirebaseAnalytics instanceFor(Context context) {
        if (FirebaseApp.getApps(context).isEmpty()) {
            throw new IllegalStateException("no Firebase configuration in this build (google-services.json)");
        }
        return FirebaseAnalytics.getInstance(context);
    }

    @Override
    public void setUserId(String userId) {
        analytics.setUserId(userId);
    }
}
