package com.google.android.gms.ads;

public abstract class AdListener {
    // Empty, so that the JVM tests can run code that subclasses it.
    public AdListener() {}
    public void onAdFailedToLoad(LoadAdError error) { throw new RuntimeException("Stub!"); }
}
