package com.galleryruntime.app;

import android.os.Bundle;
import com.galleryruntime.plugins.analytics.AnalyticsPlugin;
import com.galleryruntime.plugins.nativead.NativeAdPlugin;
import com.galleryruntime.plugins.savepicture.SavePicturePlugin;
import com.galleryruntime.plugins.systembars.SystemBarsPlugin;
import com.galleryruntime.plugins.wallpaper.WallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plug-ins are not npm packages, so the bridge learns of them here, before it starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(AnalyticsPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(NativeAdPlugin.class);
        registerPlugin(SavePicturePlugin.class);
        super.onCreate(savedInstanceState);
        // The page's text follows the system font size. A change of it makes the activity again
        // (fontScale is not among the manifest's configChanges), so it is read here only.
        bridge.getWebView().getSettings().setTextZoom(Math.round(getResources().getConfiguration().fontScale * 100));
    }
}
