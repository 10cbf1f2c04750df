package dev.frosted.launcher;

import static org.junit.Assert.assertEquals;

import android.content.pm.ActivityInfo;
import org.junit.Test;

/** Phones keep the portrait grid upright; tablets turn freely. */
public class UprightTest {

    @Test
    public void phonesStayUprightTabletsTurn() {
        int[][] cases = {
            { 0, ActivityInfo.SCREEN_ORIENTATION_PORTRAIT },
            { 320, ActivityInfo.SCREEN_ORIENTATION_PORTRAIT },
            { 411, ActivityInfo.SCREEN_ORIENTATION_PORTRAIT },
            // A large foldable's inner screen is still a phone's height across.
            { 599, ActivityInfo.SCREEN_ORIENTATION_PORTRAIT },
            { 600, ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED },
            { 800, ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED },
        };
        for (int[] example : cases) {
            assertEquals("sw" + example[0] + "dp", example[1], Upright.orientationFor(example[0]));
        }
    }
}
