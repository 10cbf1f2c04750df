package dev.frosted.launcher;

import android.content.pm.ActivityInfo;

/**
 * The home screen's grid is a portrait grid (a quarter of the width by an eighth of the height
 * per cell): turned sideways on a phone its icons shrink to a few pixels. Phones keep it
 * upright, as phone home screens do; a tablet's screen is large enough either way.
 */
final class Upright {

    /** Android's own line between phones and tablets (the sw600dp resource qualifier). */
    static final int TABLET_SMALLEST_WIDTH_DP = 600;

    private Upright() {}

    static int orientationFor(int smallestScreenWidthDp) {
        // 0 is "undefined" in a Configuration: treat it as the phone it most likely is.
        return smallestScreenWidthDp >= TABLET_SMALLEST_WIDTH_DP
            ? ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
            : ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
    }
}
