package android.graphics;

import java.io.IOException;
import java.io.OutputStream;

public final class Bitmap {
    public enum Config { ARGB_8888 }
    public enum CompressFormat { JPEG, PNG, @Deprecated WEBP, WEBP_LOSSY, WEBP_LOSSLESS }

    private final int width;
    private final int height;

    /** Stand-in only: what the last compress of any bitmap was asked for, as "FORMAT quality". */
    public static volatile String lastCompress;

    private Bitmap(int width, int height) { this.width = width; this.height = height; }

    public static Bitmap createBitmap(int width, int height, Config config) { return new Bitmap(width, height); }
    public int getWidth() { return width; }
    public int getHeight() { return height; }

    /** Stand-in only: writes a few bytes naming the format and size, so that a written file is not empty. */
    public boolean compress(CompressFormat format, int quality, OutputStream stream) {
        lastCompress = format + " " + quality;
        try {
            stream.write((format + " " + width + "x" + height).getBytes(java.nio.charset.StandardCharsets.US_ASCII));
        } catch (IOException e) {
            return false;
        }
        return true;
    }

    public void recycle() {}
}
