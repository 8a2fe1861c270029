package com.galleryruntime.plugins.wallpaper;

import java.io.File;

/** Sets a picture file as the wallpaper and answers the platform's integer: below 1 means not set. */
public final class WallpaperSetter {

    /** The system's wallpaper service. */
    public interface Target {
        /** Sets the picture on the screen; answers the new wallpaper's id, below 1 if the system refused. */
        int setWallpaper(File picture, WallpaperScreen screen) throws Exception;
    }

    /** The platform's picture decoder, reading only a file's header. */
    public interface Decoder {
        /** The picture's width and height, as { width, height }; 0 or below where the header does not decode. */
        int[] bounds(File picture);
    }

    /** The answer of one call: the platform's integer and, when it is below 1, why. */
    public static final class Outcome {

        public final int value;
        /** Null when the wallpaper was set. */
        public final String error;

        private Outcome(int value, String error) {
            this.value = value;
            this.error = error;
        }

        static Outcome set(int value) {
            return new Outcome(value, null);
        }

        static Outcome of(int value, String error) {
            return new Outcome(value, error);
        }

        public static Outcome failed(String error) {
            return new Outcome(0, error);
        }
    }

    private final Decoder decoder;
    private final Target target;

    public WallpaperSetter(Decoder decoder, Target target) {
        this.decoder = decoder;
        this.target = target;
    }

    /** Never throws: every fault becomes a failed outcome. */
    public Outcome set(Object filePath, Object location) {
        WallpaperRequest request;
        try {
            request = WallpaperRequest.parse(filePath, location);
        } catch (IllegalArgumentException e) {
            return Outcome.failed(e.getMessage());
        }
        File file = request.file;
        if (!file.isFile()) return Outcome.failed("no such file: " + file.getPath());
        if (!file.canRead()) return Outcome.failed("cannot read " + file.getPath());
        // The wallpaper manager stores undecodable bytes without complaint and answers a new id.
        int[] bounds = decoder.bounds(file);
        if (bounds[0] <= 0 || bounds[1] <= 0) return Outcome.failed("not a picture: " + file.getPath());
        int value;
        try {
            value = target.setWallpaper(file, request.screen);
        } catch (Exception e) {
            return Outcome.failed("the system did not set the wallpaper: " + e);
        }
        if (value < 1) return Outcome.failed("the system did not set the wallpaper (answer " + value + ")");
        return Outcome.set(value);
    }
}
