package com.galleryruntime.plugins.nativead;

/** A controller's load states, as the web side names them. */
public enum LoadState {
    LOADING("loading"),
    LOAD_ERROR("loadError"),
    LOAD_COMPLETED("loadCompleted");

    public final String wireName;

    LoadState(String wireName) {
        this.wireName = wireName;
    }
}
