package com.galleryruntime.plugins.analytics;

/** The analytics SDK, as far as the app uses it. */
public interface AnalyticsSdk {
    void setUserId(String userId);
}
