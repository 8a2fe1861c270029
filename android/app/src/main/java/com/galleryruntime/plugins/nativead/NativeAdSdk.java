package com.galleryruntime.plugins.nativead;

import android.webkit.WebView;

/** The ad SDK's adapter as the plug-in makes it: by class name, with the activity as its Context. */
public interface NativeAdSdk {

    /** The SDK side of the controllers, drawing its views over `webView`. */
    NativeAdBackend<?> backendOver(WebView webView);
}
