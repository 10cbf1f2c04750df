package dev.frosted.launcher.device;

import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Build;
import androidx.annotation.Nullable;
import com.getcapacitor.Logger;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * The photo strip's pictures: each photo scaled by the platform's thumbnail loader to just
 * cover the strip, written as a JPEG to the cache, and handed to the page as a file URL. The
 * original would do too, but a 12 MP camera photo decodes to about 48 MB in the WebView, and
 * the strip shows ten of them.
 */
final class StripPictures {

    private static final String TAG = Logger.tags("StripPictures");

    /** The photo strip's height on the page, in CSS pixels (dp). */
    static final int STRIP_HEIGHT_DP = 190;
    /** The strip's pictures are photos on a small screen: no artefact shows at this quality. */
    static final int JPEG_QUALITY = 85;

    /** The platform's two ways to a thumbnail. */
    interface Thumbnails {
        /** API 29 on: {@code ContentResolver.loadThumbnail}, sized as asked. */
        Bitmap load(Uri uri, int width, int height) throws IOException;

        /** Before API 29: the media store's own small thumbnail (512 × 384), made when the photo was scanned. */
        @Nullable
        Bitmap legacy(long rowId, MediaLibrary.Kind kind);
    }

    private final Thumbnails thumbnails;
    private final File directory;
    private final int boxWidth;
    private final int boxHeight;

    /** {@code boxWidth} × {@code boxHeight}: the strip, in device pixels. */
    StripPictures(Thumbnails thumbnails, File directory, int boxWidth, int boxHeight) {
        this.thumbnails = thumbnails;
        this.directory = directory;
        this.boxWidth = boxWidth;
        this.boxHeight = boxHeight;
    }

    /** The strip in device pixels: as wide as the screen's short side, the strip's height high. */
    static int[] box(int widthPixels, int heightPixels, float density) {
        return new int[] { Math.min(widthPixels, heightPixels), Math.round(STRIP_HEIGHT_DP * density) };
    }

    /**
     * The smallest size of the upright photo that covers the box with its proportions kept (the
     * strip crops the rest), never larger than the photo itself. An unknown size asks for a square
     * of the box's long side, which covers the box in either orientation.
     */
    static int[] coverSize(int width, int height, int orientation, int boxWidth, int boxHeight) {
        if (width <= 0 || height <= 0) {
            int side = Math.max(boxWidth, boxHeight);
            return new int[] { side, side };
        }
        boolean turned = orientation == 90 || orientation == 270;
        double w = turned ? height : width;
        double h = turned ? width : height;
        double scale = Math.min(1.0, Math.max(boxWidth / w, boxHeight / h));
        return new int[] { Math.max(1, (int) Math.ceil(w * scale)), Math.max(1, (int) Math.ceil(h * scale)) };
    }

    /**
     * A file:// URL of the picture. Where the platform makes none (a file it cannot decode, a
     * full cache), the photo's own content URI: the page then shows what the WebView makes of
     * the original, as it would without this class, rather than losing the whole strip.
     */
    String picture(MediaLibrary.Photo photo) {
        try {
            return thumbnail(photo);
        } catch (IOException | RuntimeException e) {
            Logger.warn(TAG, "No picture for medium " + photo.rowId + ", the original instead: " + e);
            return photo.uri;
        }
    }

    private String thumbnail(MediaLibrary.Photo photo) throws IOException {
        Bitmap bitmap;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            int[] size = coverSize(photo.width, photo.height, photo.orientation, boxWidth, boxHeight);
            bitmap = thumbnails.load(Uri.parse(photo.uri), size[0], size[1]);
        } else {
            bitmap = thumbnails.legacy(photo.rowId, photo.kind);
        }
        if (bitmap == null) {
            throw new IOException("no thumbnail");
        }
        try {
            if (!directory.isDirectory() && !directory.mkdirs()) {
                throw new IOException("cannot create " + directory);
            }
            File file = new File(directory, photo.kind.value + "-" + photo.rowId + ".jpg");
            try (OutputStream out = new FileOutputStream(file)) {
                if (!bitmap.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, out)) {
                    throw new IOException("could not encode it");
                }
            }
            return "file://" + file.getAbsolutePath();
        } finally {
            bitmap.recycle();
        }
    }

    /** Pictures of an earlier start: the photos may have changed since, and each start makes its own. */
    void clear() {
        File[] files = directory.listFiles();
        if (files == null) {
            return;
        }
        for (File file : files) {
            // One left behind is overwritten when its photo comes again, or cleared with the cache.
            file.delete();
        }
    }
}
