package dev.frosted.launcher.device;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The device's photos and videos as MediaStore sees them: its buckets (the folders that
 * hold media) are the albums. Every call reads storage: call it off the UI thread.
 */
public class MediaLibrary {

    public enum Kind {
        IMAGE("image", MediaStore.Images.Media.EXTERNAL_CONTENT_URI),
        VIDEO("video", MediaStore.Video.Media.EXTERNAL_CONTENT_URI);

        public final String value;
        final Uri collection;

        Kind(String value, Uri collection) {
            this.value = value;
            this.collection = collection;
        }

        @Nullable
        public static Kind from(@Nullable String value) {
            for (Kind kind : values()) {
                if (kind.value.equals(value)) {
                    return kind;
                }
            }
            return null;
        }
    }

    public static class Album {

        public final String id;
        public final String name;
        public final Kind kind;
        public final int count;

        Album(String id, String name, Kind kind, int count) {
            this.id = id;
            this.name = name;
            this.kind = kind;
            this.count = count;
        }
    }

    // The image and video tables name these columns alike.
    private static final String ID = MediaStore.MediaColumns._ID;
    private static final String DATE_ADDED = MediaStore.MediaColumns.DATE_ADDED;
    private static final String BUCKET_ID = MediaStore.Images.ImageColumns.BUCKET_ID;
    private static final String BUCKET_NAME = MediaStore.Images.ImageColumns.BUCKET_DISPLAY_NAME;

    private final ContentResolver resolver;

    public MediaLibrary(ContentResolver resolver) {
        this.resolver = resolver;
    }

    /**
     * The buckets that hold media of this kind, each with its count, the one with the newest
     * medium first. A bucket exists only through its media, so none is ever empty.
     */
    public List<Album> albums(Kind kind) {
        Map<String, int[]> counts = new LinkedHashMap<>();
        Map<String, String> names = new LinkedHashMap<>();
        try (Cursor cursor = query(kind.collection, new String[] { BUCKET_ID, BUCKET_NAME }, null, null, order(true))) {
            int idColumn = cursor.getColumnIndexOrThrow(BUCKET_ID);
            int nameColumn = cursor.getColumnIndexOrThrow(BUCKET_NAME);
            while (cursor.moveToNext()) {
                String id = cursor.getString(idColumn);
                if (id == null) {
                    // A medium in the storage root belongs to no folder, hence to no album.
                    continue;
                }
                int[] count = counts.get(id);
                if (count == null) {
                    count = new int[1];
                    counts.put(id, count);
                    String name = cursor.getString(nameColumn);
                    names.put(id, name == null ? "" : name);
                }
                count[0]++;
            }
        }
        List<Album> albums = new ArrayList<>();
        for (Map.Entry<String, int[]> entry : counts.entrySet()) {
            albums.add(new Album(entry.getKey(), names.get(entry.getKey()), kind, entry.getValue()[0]));
        }
        return albums;
    }

    /** Ids of the album's media, newest (or oldest) first, leaving out {@code skip} and keeping {@code take}. */
    public List<String> media(String albumId, Kind kind, boolean newestFirst, int skip, int take) {
        List<String> ids = new ArrayList<>();
        try (Cursor cursor = query(kind.collection, new String[] { ID }, BUCKET_ID + " = ?", new String[] { albumId }, order(newestFirst))) {
            if (take <= 0 || !cursor.moveToPosition(Math.max(0, skip))) {
                return ids;
            }
            int idColumn = cursor.getColumnIndexOrThrow(ID);
            do {
                ids.add(Long.toString(cursor.getLong(idColumn)));
            } while (ids.size() < take && cursor.moveToNext());
        }
        return ids;
    }

    /**
     * The content URI of the medium, or null when the library has no such medium. The page
     * loads it through the bridge's local server, which reads content URIs with this app's
     * grants, so no file path (unreadable under scoped storage) is involved.
     */
    @Nullable
    public String contentUri(String id, Kind kind) {
        long rowId;
        try {
            rowId = Long.parseLong(id);
        } catch (NumberFormatException e) {
            // Ids handed out here are row numbers; anything else names no medium.
            return null;
        }
        Uri uri = ContentUris.withAppendedId(kind.collection, rowId);
        try (Cursor cursor = query(uri, new String[] { ID }, null, null, null)) {
            return cursor.moveToFirst() ? uri.toString() : null;
        }
    }

    private Cursor query(Uri uri, String[] projection, @Nullable String selection, @Nullable String[] args, @Nullable String order) {
        Cursor cursor = resolver.query(uri, projection, selection, args, order);
        if (cursor == null) {
            // The media provider is not running (it may be updating); the caller reports a failure.
            throw new IllegalStateException("The media store is unavailable");
        }
        return cursor;
    }

    private static String order(boolean newestFirst) {
        String direction = newestFirst ? " DESC" : " ASC";
        // The id breaks ties between media added in the same second.
        return DATE_ADDED + direction + ", " + ID + direction;
    }
}
