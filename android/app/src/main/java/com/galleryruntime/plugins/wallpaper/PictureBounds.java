package com.galleryruntime.plugins.wallpaper;

import android.graphics.BitmapFactory;
import java.io.File;

/** The picture's header read by the platform's decoder, without decoding its pixels. */
final class PictureBounds implements WallpaperSetter.Decoder {

    @Override
    public int[] bounds(File picture) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        // Unread, the bounds stay -1.
        BitmapFactory.decodeFile(picture.getPath(), bounds);
        return new int[] { bounds.outWidth, bounds.outHeight };
    }
}
