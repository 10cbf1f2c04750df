package dev.frosted.launcher.device;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.util.Base64;
import java.io.ByteArrayOutputStream;

/** Renders app icons to image files for the page, sized for the screen. */
final class AppIcons {

    /**
     * The largest the page shows an icon, in CSS pixels (dp): the dock's icon-only tiles; the
     * page tiles draw theirs a little smaller.
     */
    static final int LARGEST_ICON_DP = 70;
    /** Bounds for odd densities: below, an icon is not worth less; above, the page scales it down anyway. */
    static final int MIN_ICON_PX = 48;
    static final int MAX_ICON_PX = 256;
    /**
     * Lossy WebP keeps the alpha channel lossless and, at this quality, shows no artefact at an
     * icon's size, for a fraction of a PNG's bytes: a few hundred icons travel in one bridge
     * message. The page tells the format from the bytes.
     */
    static final int WEBP_QUALITY = 90;

    private AppIcons() {}

    /** The icons' side in device pixels: sharp at the largest size the page shows them. */
    static int sidePx(float density) {
        int side = Math.round(LARGEST_ICON_DP * density);
        return Math.max(MIN_ICON_PX, Math.min(MAX_ICON_PX, side));
    }

    /** Lossy WebP: named so from API 30; before, the one WebP format is lossy below quality 100. */
    @SuppressWarnings("deprecation")
    static Bitmap.CompressFormat format() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R ? Bitmap.CompressFormat.WEBP_LOSSY : Bitmap.CompressFormat.WEBP;
    }

    /**
     * Draws the icon into a transparent square of {@code size} pixels and encodes it as Base64 WebP.
     * Drawing (not taking the drawable's own bitmap) covers every kind of icon: adaptive icons
     * come out masked to the system's shape, vector and layered icons rasterised at this size.
     */
    static String toBase64(Drawable icon, int size) {
        Bitmap bitmap = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888);
        try {
            int[] box = fit(icon.getIntrinsicWidth(), icon.getIntrinsicHeight(), size);
            icon.setBounds(box[0], box[1], box[2], box[3]);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream file = new ByteArrayOutputStream();
            if (!bitmap.compress(format(), WEBP_QUALITY, file)) {
                throw new IllegalStateException("the icon could not be encoded");
            }
            return Base64.encodeToString(file.toByteArray(), Base64.NO_WRAP);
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
