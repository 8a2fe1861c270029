package com.galleryruntime.plugins.savepicture;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The device's shared pictures: MediaStore from Android 10 on (no permission), before it the
 * Pictures folder of the shared storage (with the storage permission) and the media scanner.
 */
final class MediaStorePictures implements PictureSaver.Collection {

    // MediaStore's names of Android 10, as literals: the class then refers to no field that Android 7 lacks.
    private static final String RELATIVE_PATH = "relative_path";
    private static final String IS_PENDING = "is_pending";
    private static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

    private final Context context;

    MediaStorePictures(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public void add(PictureSaver.Request request) throws IOException {
        if (Build.VERSION.SDK_INT >= PictureSaver.SCOPED_STORAGE_SDK) addToMediaStore(request);
        else addToSharedFolder(request);
    }

    private void addToMediaStore(PictureSaver.Request request) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, request.fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, request.mimeType);
        values.put(RELATIVE_PATH, request.relativePath);
        // Hidden from other apps until every byte is written.
        values.put(IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) throw new IOException("the media store gave no place for the picture");
        try {
            try (InputStream in = new FileInputStream(request.picture); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("the media store gave no stream for the picture");
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(IS_PENDING, 0);
            resolver.update(item, done, null, null);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
    }

    private void addToSharedFolder(PictureSaver.Request request) throws IOException {
        if (!Environment.MEDIA_MOUNTED.equals(Environment.getExternalStorageState())) throw new IOException("the shared storage is not available");
        File folder = new File(Environment.getExternalStorageDirectory(), request.relativePath);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("cannot make " + folder.getPath());
        File target = new File(folder, request.fileName);
        for (int n = 2; target.exists(); n++) target = new File(folder, SafeName.numbered(request.fileName, n));
        try (InputStream in = new FileInputStream(request.picture); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            target.delete();
            throw e;
        }
        MediaScannerConnection.scanFile(context, new String[] { target.getPath() }, new String[] { request.mimeType }, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }
}
