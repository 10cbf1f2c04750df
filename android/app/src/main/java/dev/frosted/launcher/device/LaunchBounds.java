package dev.frosted.launcher.device;

import android.graphics.Rect;

/** A tile's box on the page, in the WebView's pixels and on the screen. */
final class LaunchBounds {

    private LaunchBounds() {}

    /**
     * The box in the WebView's pixels, as x, y, width, height. The page is laid out at one CSS
     * pixel per dp (its viewport is the device width, unscaled), so a CSS pixel is
     * {@code density} device pixels; the box is rounded outwards, to cover the whole tile.
     */
    static int[] inView(DeviceRequests.Bounds bounds, float density) {
        int left = (int) Math.floor(bounds.left * density);
        int top = (int) Math.floor(bounds.top * density);
        int right = (int) Math.ceil((bounds.left + bounds.width) * density);
        int bottom = (int) Math.ceil((bounds.top + bounds.height) * density);
        return new int[] { left, top, right - left, bottom - top };
    }

    /** The same box on the screen, for the intent's source bounds; {@code viewOnScreen} is the view's top-left corner. */
    static Rect onScreen(int x, int y, int width, int height, int[] viewOnScreen) {
        int left = viewOnScreen[0] + x;
        int top = viewOnScreen[1] + y;
        return new Rect(left, top, left + width, top + height);
    }
}
