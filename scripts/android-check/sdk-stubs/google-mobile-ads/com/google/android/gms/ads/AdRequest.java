package com.google.android.gms.ads;

import android.os.Bundle;
import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

public class AdRequest {
    AdRequest() { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Builder addNetworkExtrasBundle(Class<? extends MediationExtrasReceiver> adapterClass, Bundle networkExtras) { throw new RuntimeException("Stub!"); }
        public AdRequest build() { throw new RuntimeException("Stub!"); }
    }
}
