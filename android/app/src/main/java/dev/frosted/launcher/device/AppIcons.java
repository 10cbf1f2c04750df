package dev.frosted.launcher.device;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.util.Base64;
import java.io.ByteArrayOutputStream;

/** Renders app icons to PNG for the page. */
final class AppIcons {

    private AppIcons() {}

    /**
     * Draws the icon into a transparent square of {@code size} pixels and encodes it as Base64 PNG.
     * Drawing (not taking the drawable's own bitmap) covers every kind of icon: adaptive icons
     * come out masked to the system's shape, vector and layered icons rasterised at this size.
     */
    static String toBase64Png(Drawable icon, int size) {
        Bitmap bitmap = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888);
        try {
            int[] box = fit(icon.getIntrinsicWidth(), icon.getIntrinsicHeight(), size);
            icon.setBounds(box[0], box[1], box[2], box[3]);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream png = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
            return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
        } finally {
            bitmap.recycle();
        }
    }

    /**
     * The largest box of the drawable's proportions centred in the square, as left, top,
     * right, bottom. A drawable without an intrinsic size (a plain colour) fills the square.
     */
    static int[] fit(int width, int height, int size) {
        if (width <= 0 || height <= 0) {
            return new int[] { 0, 0, size, size };
        }
        if (width >= height) {
            int scaledHeight = Math.max(1, Math.round((float) size * height / width));
            int top = (size - scaledHeight) / 2;
            return new int[] { 0, top, size, top + scaledHeight };
        }
        int scaledWidth = Math.max(1, Math.round((float) size * width / height));
        int left = (size - scaledWidth) / 2;
        return new int[] { left, 0, left + scaledWidth, size };
    }
}
