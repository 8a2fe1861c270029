package com.galleryruntime.plugins.systembars;

/** The window whose status and navigation bars the app hides. Called on the UI thread. */
public interface SystemBarsWindow {
    /** Hides both bars; a swipe from the edge shows them for a moment. */
    void hideImmersive();

    void showAll();
}
