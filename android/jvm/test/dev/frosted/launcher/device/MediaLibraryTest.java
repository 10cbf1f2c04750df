package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.List;
import java.util.stream.Collectors;
import org.junit.Test;

/** The media store's rows as albums, pages of media and single photos, over a table that sorts and filters as the store does. */
public class MediaLibraryTest {

    private final FakeMediaStore store = new FakeMediaStore()
        .add(1001, 100, "camera", "Camera")
        .add(1002, 300, "camera", "Camera")
        .add(1003, 300, "camera", "Camera")
        .add(2001, 200, "shots", "Screenshots")
        // In the storage root: no bucket.
        .add(3001, 400, null, null)
        .add(4001, 50, "nameless", null)
        .add(1004, 150, "camera", "Camera");
    private final MediaLibrary library = new MediaLibrary(store);

    private static String albums(List<MediaLibrary.Album> albums) {
        return albums.stream().map((a) -> a.id + ":" + a.name + ":" + a.count).collect(Collectors.joining(" "));
    }

    @Test
    public void albumsComeNewestMediumFirstWithTheirCountsAndNoneForTheRoot() {
        assertEquals("camera:Camera:4 shots:Screenshots:1 nameless::1", albums(library.albums(MediaLibrary.Kind.IMAGE)));
        assertTrue(store.queries.get(0).startsWith("content://media/external/images/media "));
    }

    @Test
    public void mediaPagesFollowTheAskedOrderWithTheIdBreakingTies() {
        Object[][] cases = {
            { true, 0, 10, List.of("1003", "1002", "1004", "1001") },
            { false, 0, 10, List.of("1001", "1004", "1002", "1003") },
            { true, 1, 2, List.of("1002", "1004") },
            { true, 3, 10, List.of("1001") },
            // Past the end, or nothing asked for.
            { true, 4, 10, List.of() },
            { true, 0, 0, List.of() },
        };
        for (Object[] example : cases) {
            List<String> ids = library.media("camera", MediaLibrary.Kind.IMAGE, (Boolean) example[0], (Integer) example[1], (Integer) example[2]);
            assertEquals(java.util.Arrays.toString(example), example[3], ids);
        }
    }

    @Test
    public void anAlbumOfNoMediaIsAnEmptyPage() {
        assertEquals(List.of(), library.media("gone", MediaLibrary.Kind.VIDEO, true, 0, 10));
        assertTrue(store.queries.get(0).startsWith("content://media/external/video/media "));
    }

    @Test
    public void aPhotoIsItsRowWithTheSizeItIsStoredAt() {
        MediaLibrary.Photo photo = library.photo("1002", MediaLibrary.Kind.IMAGE);
        assertEquals("content://media/external/images/media/1002 4000x3000 @90", photo.uri + " " + photo.width + "x" + photo.height + " @" + photo.orientation);
        assertNull(library.photo("999", MediaLibrary.Kind.IMAGE));
        // Ids handed out are row numbers: anything else names no medium and reaches no query.
        int queries = store.queries.size();
        assertNull(library.photo("1002 OR 1=1", MediaLibrary.Kind.IMAGE));
        assertEquals(queries, store.queries.size());
    }

    @Test
    public void aVideoIsNotAskedForAnOrientation() {
        store.add(5001, 10, "movies", "Movies");
        MediaLibrary.Photo video = library.photo("5001", MediaLibrary.Kind.VIDEO);
        assertEquals(0, video.orientation);
        assertTrue(store.queries.get(0), !store.queries.get(0).contains(MediaLibrary.ORIENTATION));
    }

    @Test
    public void aStoreThatIsNotRunningFailsTheCall() {
        store.unavailable = true;
        try {
            library.albums(MediaLibrary.Kind.IMAGE);
            fail("expected a failure");
        } catch (IllegalStateException e) {
            assertEquals("The media store is unavailable", e.getMessage());
        }
    }
}
