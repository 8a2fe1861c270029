package com.google.android.gms.ads.nativead;

public final class NativeAdOptions {
    // Not a compile-time constant, so compiled code reads the SDK's own value, never this one.
    public static final int ADCHOICES_TOP_RIGHT;

    static {
        ADCHOICES_TOP_RIGHT = 1;
    }

    private NativeAdOptions() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Builder setAdChoicesPlacement(int adChoicesPlacement) { throw new RuntimeException("Stub!"); }
        public NativeAdOptions build() { throw new RuntimeException("Stub!"); }
    }
}
