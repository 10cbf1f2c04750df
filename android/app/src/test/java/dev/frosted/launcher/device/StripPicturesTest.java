package dev.frosted.launcher.device;

import static org.junit.Assert.assertArrayEquals;

import org.junit.Test;

/** The strip's pictures are the smallest that still cover it. */
public class StripPicturesTest {

    /** A 1080 px wide phone of density 3: the strip is 1080 × 570. */
    private static final int W = 1080;
    private static final int H = 570;

    @Test
    public void aPictureJustCoversTheStrip() {
        Object[][] cases = {
            // A 12 MP landscape photo: the width decides.
            { new int[] { 4000, 3000, 0 }, new int[] { 1080, 810 } },
            // Stored turned: shown upright it is a portrait photo, still as wide as the strip.
            { new int[] { 4000, 3000, 90 }, new int[] { 1080, 1440 } },
            { new int[] { 3000, 4000, 270 }, new int[] { 1080, 810 } },
            // A panorama: the height decides, the sides are cropped.
            { new int[] { 8000, 1000, 0 }, new int[] { 4560, 570 } },
            // Smaller than the strip: never scaled up.
            { new int[] { 640, 480, 0 }, new int[] { 640, 480 } },
            // Size unknown: a square of the strip's long side covers it either way.
            { new int[] { 0, 0, 0 }, new int[] { 1080, 1080 } },
        };
        for (Object[] example : cases) {
            int[] photo = (int[]) example[0];
            assertArrayEquals(
                photo[0] + "x" + photo[1] + " at " + photo[2],
                (int[]) example[1],
                StripPictures.coverSize(photo[0], photo[1], photo[2], W, H)
            );
        }
    }

    @Test
    public void theStripIsTheScreensShortSideWideAndItsOwnHeightHigh() {
        assertArrayEquals(new int[] { 1080, 570 }, StripPictures.box(1080, 2400, 3f));
        // Measured while turned: the strip is still the short side wide.
        assertArrayEquals(new int[] { 1080, 570 }, StripPictures.box(2400, 1080, 3f));
        assertArrayEquals(new int[] { 720, 266 }, StripPictures.box(720, 1600, 1.4f));
    }
}
