package com.galleryruntime.plugins.savepicture;

import java.io.File;
import java.io.IOException;
import java.util.Locale;
import java.util.regex.Pattern;

/** Saves a picture file of the app's cache into the phone's shared Pictures, in a folder named after the app. */
public final class PictureSaver {

    public static final String BAD_ARGUMENT = "BAD_ARGUMENT";
    public static final String PERMISSION_DENIED = "PERMISSION_DENIED";
    public static final String SAVE_FAILED = "SAVE_FAILED";

    /** Android 10: from it on, an app adds to the shared collections without a permission. */
    public static final int SCOPED_STORAGE_SDK = 29;

    private static final Pattern IMAGE_TYPE = Pattern.compile("image/[a-z0-9][a-z0-9.+-]*");

    /** The phone's shared pictures. */
    public interface Collection {
        /** Copies the picture into the folder under `relativePath`, by that name; throws when the system refuses. */
        void add(Request request) throws Exception;
    }

    /** The checked arguments of one call. */
    public static final class Request {
        /** The picture, its links resolved: inside the app's cache directory. */
        public final File picture;
        /** The folder's path under the shared storage, as Android writes it: "Pictures/<app name>". */
        public final String relativePath;
        public final String fileName;
        public final String mimeType;

        Request(File picture, String folder, String fileName, String mimeType) {
            this.picture = picture;
            this.relativePath = "Pictures/" + folder;
            this.fileName = fileName;
            this.mimeType = mimeType;
        }
    }

    /** The answer of one call: the saved location, or a code and why not. */
    public static final class Outcome {
        /** Null when the picture was not saved. */
        public final String location;
        public final String code;
        public final String message;

        private Outcome(String location, String code, String message) {
            this.location = location;
            this.code = code;
            this.message = message;
        }

        static Outcome saved(String location) {
            return new Outcome(location, null, null);
        }

        static Outcome failed(String code, String message) {
            return new Outcome(null, code, message);
        }
    }

    private final File cacheDirectory;
    private final Collection collection;

    public PictureSaver(File cacheDirectory, Collection collection) {
        this.cacheDirectory = cacheDirectory;
        this.collection = collection;
    }

    /** Whether this Android version lets the app add to the shared pictures only with the storage permission. */
    public static boolean needsStoragePermission(int sdkInt) {
        return sdkInt < SCOPED_STORAGE_SDK;
    }

    /** The answer when the user did not allow the storage permission. */
    public static Outcome storageRefused(boolean forGood) {
        return Outcome.failed(
            PERMISSION_DENIED,
            forGood
                ? "the app may not save pictures: storage access is turned off in the app's settings"
                : "the app may not save pictures without storage access"
        );
    }

    /**
     * Checks the raw arguments as the bridge delivers them; throws IllegalArgumentException with the
     * reason, before anything is asked of the user or the system.
     */
    public Request request(Object path, Object fileName, Object mimeType, Object appName) {
        String rawPath = text("path", path);
        if (rawPath.contains("://")) throw new IllegalArgumentException("path must be a file path, not an address, got \"" + rawPath + "\"");
        File picture = insideCache(new File(rawPath));
        String name = SafeName.fileOf(text("fileName", fileName));
        if (name.isEmpty()) throw new IllegalArgumentException("fileName has nothing a file name can hold, got \"" + fileName + "\"");
        String type = text("mimeType", mimeType).toLowerCase(Locale.ROOT);
        if (!IMAGE_TYPE.matcher(type).matches()) throw new IllegalArgumentException("mimeType must be a picture's (image/...), got \"" + type + "\"");
        String folder = SafeName.folderOf(text("appName", appName));
        if (folder.isEmpty()) throw new IllegalArgumentException("appName has nothing a folder name can hold, got \"" + appName + "\"");
        return new Request(picture, folder, name, type);
    }

    /** Never throws: every fault becomes a failed outcome. */
    public Outcome save(Request request) {
        File picture = request.picture;
        if (!picture.isFile()) return Outcome.failed(SAVE_FAILED, "no such file: " + picture.getPath());
        if (!picture.canRead()) return Outcome.failed(SAVE_FAILED, "cannot read " + picture.getPath());
        if (picture.length() == 0) return Outcome.failed(SAVE_FAILED, "the file is empty: " + picture.getPath());
        try {
            collection.add(request);
        } catch (Exception e) {
            return Outcome.failed(SAVE_FAILED, "the system did not save the picture: " + e);
        }
        return Outcome.saved(request.relativePath);
    }

    // The page names the file; only what the app itself keeps for a moment may leave for the shared
    // storage, never its own data (preferences, databases), even through a link.
    private File insideCache(File file) {
        File resolved;
        File cache;
        try {
            resolved = file.getCanonicalFile();
            cache = cacheDirectory.getCanonicalFile();
        } catch (IOException e) {
            throw new IllegalArgumentException("path cannot be resolved: " + file.getPath());
        }
        for (File at = resolved.getParentFile(); at != null; at = at.getParentFile()) {
            if (at.equals(cache)) return resolved;
        }
        throw new IllegalArgumentException("path must be a file in the app's cache directory, got \"" + file.getPath() + "\"");
    }

    private static String text(String name, Object value) {
        if (!(value instanceof String) || ((String) value).trim().isEmpty()) {
            throw new IllegalArgumentException(name + " must be a non-empty string, got " + (value instanceof String ? "\"" + value + "\"" : String.valueOf(value)));
        }
        return (String) value;
    }
}
