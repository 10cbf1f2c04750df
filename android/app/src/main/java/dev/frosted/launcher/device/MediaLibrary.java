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

    /** One medium's row: what sizing its picture for the page needs. */
    public static class Photo {

        public final long rowId;
        public final Kind kind;
        public final String uri;
        /** As stored, before {@link #orientation} is applied; 0 when the library does not know. */
        public final int width;
        public final int height;
        /** Clockwise degrees the stored picture is turned to show upright. */
        public final int orientation;

        Photo(long rowId, Kind kind, String uri, int width, int height, int orientation) {
            this.rowId = rowId;
            this.kind = kind;
            this.uri = uri;
            this.width = width;
            this.height = height;
            this.orientation = orientation;
        }
    }

    /** {@link ContentResolver#query}, which a test cannot stand in for (it is final). */
    public interface Rows {
        @Nullable
        Cursor query(Uri uri, String[] projection, @Nullable String selection, @Nullable String[] args, @Nullable String order);
    }

    // The image and video tables name these columns alike.
    static final String ID = MediaStore.MediaColumns._ID;
    static final String DATE_ADDED = MediaStore.MediaColumns.DATE_ADDED;
    static final String WIDTH = MediaStore.MediaColumns.WIDTH;
    static final String HEIGHT = MediaStore.MediaColumns.HEIGHT;
    static final String BUCKET_ID = MediaStore.Images.ImageColumns.BUCKET_ID;
    static final String BUCKET_NAME = MediaStore.Images.ImageColumns.BUCKET_DISPLAY_NAME;
    /** Images only: videos carry their rotation in the file. */
    static final String ORIENTATION = MediaStore.Images.ImageColumns.ORIENTATION;

    private final Rows rows;

    public MediaLibrary(ContentResolver resolver) {
        this(resolver::query);
    }

    MediaLibrary(Rows rows) {
        this.rows = rows;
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

    /** The medium's row, or null when the library has no such medium. */
    @Nullable
    public Photo photo(String id, Kind kind) {
        long rowId;
        try {
            rowId = Long.parseLong(id);
        } catch (NumberFormatException e) {
            // Ids handed out here are row numbers; anything else names no medium.
            return null;
        }
        Uri uri = ContentUris.withAppendedId(kind.collection, rowId);
        String[] projection = kind == Kind.IMAGE ? new String[] { ID, WIDTH, HEIGHT, ORIENTATION } : new String[] { ID, WIDTH, HEIGHT };
        try (Cursor cursor = query(uri, projection, null, null, null)) {
            if (!cursor.moveToFirst()) {
                return null;
            }
            int orientation = kind == Kind.IMAGE ? cursor.getInt(cursor.getColumnIndexOrThrow(ORIENTATION)) : 0;
            return new Photo(
                rowId,
                kind,
                uri.toString(),
                cursor.getInt(cursor.getColumnIndexOrThrow(WIDTH)),
                cursor.getInt(cursor.getColumnIndexOrThrow(HEIGHT)),
                orientation
            );
        }
    }

    private Cursor query(Uri uri, String[] projection, @Nullable String selection, @Nullable String[] args, @Nullable String order) {
        Cursor cursor = rows.query(uri, projection, selection, args, order);
        if (cursor == null) {
            // The media provider is not running (it may be updating); the caller reports a failure.
            throw new IllegalStateException("The media store is unavailable");
        }
        return cursor;
    }

    static String order(boolean newestFirst) {
        String direction = newestFirst ? " DESC" : " ASC";
        // The id breaks ties between media added in the same second.
        return DATE_ADDED + direction + ", " + ID + direction;
    }
}
