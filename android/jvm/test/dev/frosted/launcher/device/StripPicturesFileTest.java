package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.graphics.Bitmap;
import android.net.Uri;
import com.getcapacitor.Logger;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * The page gets a picture of the photo sized for the strip, from the loader the API level has,
 * as a file; never the original. (Runs against the stand-in classes only: it sets the API level.)
 */
public class StripPicturesFileTest {

    private final List<String> asked = new ArrayList<>();

    private final StripPictures.Thumbnails thumbnails = new StripPictures.Thumbnails() {
        @Override
        public Bitmap load(Uri uri, int width, int height) {
            asked.add("load " + uri + " " + width + "x" + height);
            return Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888);
        }

        @Override
        public Bitmap legacy(long rowId, MediaLibrary.Kind kind) {
            asked.add("legacy " + rowId + " " + kind.value);
            return rowId == 404 ? null : Bitmap.createBitmap(512, 384, Bitmap.Config.ARGB_8888);
        }
    };

    private static MediaLibrary.Photo photo(long rowId) {
        return new MediaLibrary.Photo(rowId, MediaLibrary.Kind.IMAGE, "content://media/external/images/media/" + rowId, 4000, 3000, 0);
    }

    @Test
    public void fromApi29ThePlatformsLoaderMakesAPictureThatCoversTheStrip() throws Exception {
        File dir = Files.createTempDirectory("strip").toFile();
        StripPictures pictures = new StripPictures(thumbnails, new File(dir, "strip"), 1080, 570);
        for (int sdk : new int[] { 29, 35 }) {
            asked.clear();
            String[] url = new String[1];
            ApiLevel.at(sdk, () -> url[0] = pictures.picture(photo(1002)));
            assertEquals(List.of("load content://media/external/images/media/1002 1080x810"), asked);
            File file = new File(dir, "strip/image-1002.jpg");
            assertEquals("file://" + file.getAbsolutePath(), url[0]);
            assertEquals("JPEG 1080x810", new String(Files.readAllBytes(file.toPath()), java.nio.charset.StandardCharsets.US_ASCII));
        }
    }

    @Test
    public void beforeApi29TheStoresOwnThumbnailIsUsed() throws Exception {
        File dir = Files.createTempDirectory("strip").toFile();
        StripPictures pictures = new StripPictures(thumbnails, dir, 1080, 570);
        ApiLevel.at(28, () -> pictures.picture(photo(1002)));
        assertEquals(List.of("legacy 1002 image"), asked);
        assertEquals("JPEG 512x384", new String(Files.readAllBytes(new File(dir, "image-1002.jpg").toPath()), java.nio.charset.StandardCharsets.US_ASCII));
    }

    @Test
    public void withoutAThumbnailThePageGetsTheOriginalAndTheLogSaysWhy() throws Exception {
        File dir = Files.createTempDirectory("strip").toFile();
        StripPictures pictures = new StripPictures(thumbnails, dir, 1080, 570);
        int logged = Logger.lines.size();
        String[] url = new String[1];
        ApiLevel.at(26, () -> url[0] = pictures.picture(photo(404)));
        assertEquals("content://media/external/images/media/404", url[0]);
        assertEquals(0, dir.listFiles().length);
        List<String> lines = Logger.lines.subList(logged, Logger.lines.size());
        assertEquals(1, lines.size());
        assertTrue(lines.get(0), lines.get(0).contains("No picture for medium 404, the original instead"));
    }

    @Test
    public void aLoaderThatFailsGivesTheOriginalToo() throws Exception {
        StripPictures.Thumbnails broken = new StripPictures.Thumbnails() {
            @Override
            public Bitmap load(Uri uri, int width, int height) throws IOException {
                throw new IOException("not an image");
            }

            @Override
            public Bitmap legacy(long rowId, MediaLibrary.Kind kind) {
                throw new IllegalStateException("no media provider");
            }
        };
        StripPictures pictures = new StripPictures(broken, Files.createTempDirectory("strip").toFile(), 1080, 570);
        for (int sdk : new int[] { 28, 35 }) {
            String[] url = new String[1];
            ApiLevel.at(sdk, () -> url[0] = pictures.picture(photo(7)));
            assertEquals("API " + sdk, "content://media/external/images/media/7", url[0]);
        }
    }

    @Test
    public void aNewStartClearsThePicturesOfTheLast() throws Exception {
        File dir = Files.createTempDirectory("strip").toFile();
        StripPictures pictures = new StripPictures(thumbnails, dir, 1080, 570);
        ApiLevel.at(35, () -> pictures.picture(photo(1)));
        ApiLevel.at(35, () -> pictures.picture(photo(2)));
        assertEquals(2, dir.listFiles().length);
        pictures.clear();
        assertEquals(0, dir.listFiles().length);
        // Nothing to clear on a first start.
        new StripPictures(thumbnails, new File(dir, "never"), 1, 1).clear();
        assertTrue(dir.isDirectory());
    }
}
