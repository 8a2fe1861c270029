package com.google.ads.mediation.admob;

import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

// In the SDK it reaches MediationExtrasReceiver through its adapter superclasses.
public final class AdMobAdapter implements MediationExtrasReceiver {
    private AdMobAdapter() { throw new RuntimeException("Stub!"); }
}
