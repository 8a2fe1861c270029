package com.galleryruntime.plugins.wallpaper;

import android.graphics.BitmapFactory;
import java.io.File;

/** The picture's header read by the platform's decoder, without decoding its pixels. */
final class PictureBounds implements WallpaperSetter.Decoder {

    @Override
    public boolean decodes(File picture) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(picture.getPath(), bounds);
        return bounds.outWidth > 0 && bounds.outHeight > 0;
    }
}
