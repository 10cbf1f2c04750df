package dev.frosted.launcher.device;

import android.database.Cursor;
import android.net.Uri;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * A media table that answers queries as the media store does: the selection "bucket_id = ?"
 * and a row URI filter, the sort order applied term by term, the projection's columns only.
 */
final class FakeMediaStore implements MediaLibrary.Rows {

    final List<Map<String, Object>> rows = new ArrayList<>();
    final List<String> queries = new ArrayList<>();
    boolean unavailable;

    FakeMediaStore add(long id, long dateAdded, String bucketId, String bucketName) {
        Map<String, Object> row = new HashMap<>();
        row.put(MediaLibrary.ID, id);
        row.put(MediaLibrary.DATE_ADDED, dateAdded);
        row.put(MediaLibrary.BUCKET_ID, bucketId);
        row.put(MediaLibrary.BUCKET_NAME, bucketName);
        row.put(MediaLibrary.WIDTH, 4000);
        row.put(MediaLibrary.HEIGHT, 3000);
        row.put(MediaLibrary.ORIENTATION, 90);
        rows.add(row);
        return this;
    }

    @Override
    public Cursor query(Uri uri, String[] projection, String selection, String[] args, String order) {
        queries.add(uri + " " + Arrays.toString(projection) + " " + selection + " " + Arrays.toString(args) + " " + order);
        if (unavailable) {
            return null;
        }
        List<Map<String, Object>> found = new ArrayList<>();
        String text = uri.toString();
        String rowId = text.matches(".*/media/\\d+") ? text.substring(text.lastIndexOf('/') + 1) : null;
        for (Map<String, Object> row : rows) {
            if (rowId != null && !rowId.equals(String.valueOf(row.get(MediaLibrary.ID)))) {
                continue;
            }
            if (selection != null) {
                if (!selection.equals(MediaLibrary.BUCKET_ID + " = ?")) {
                    throw new IllegalArgumentException("unexpected selection " + selection);
                }
                if (!args[0].equals(row.get(MediaLibrary.BUCKET_ID))) {
                    continue;
                }
            }
            found.add(row);
        }
        if (order != null) {
            Comparator<Map<String, Object>> by = null;
            for (String term : order.split(",\\s*")) {
                String[] parts = term.trim().split("\\s+");
                String column = parts[0];
                Comparator<Map<String, Object>> one = Comparator.comparingLong((row) -> ((Number) row.get(column)).longValue());
                if (parts.length > 1 && parts[1].equals("DESC")) {
                    one = one.reversed();
                } else if (parts.length > 1 && !parts[1].equals("ASC")) {
                    throw new IllegalArgumentException("unexpected order " + order);
                }
                by = by == null ? one : by.thenComparing(one);
            }
            found.sort(by);
        }
        return new Rows(found, projection);
    }

    private static final class Rows implements Cursor {

        private final List<Map<String, Object>> rows;
        private final String[] columns;
        private int position = -1;

        Rows(List<Map<String, Object>> rows, String[] columns) {
            this.rows = rows;
            this.columns = columns;
        }

        @Override
        public int getColumnIndexOrThrow(String columnName) {
            int index = Arrays.asList(columns).indexOf(columnName);
            if (index < 0) {
                throw new IllegalArgumentException("column " + columnName + " was not asked for");
            }
            return index;
        }

        private Object value(int columnIndex) {
            if (position < 0 || position >= rows.size()) {
                throw new IllegalStateException("no row at " + position);
            }
            return rows.get(position).get(columns[columnIndex]);
        }

        @Override
        public String getString(int columnIndex) {
            Object value = value(columnIndex);
            return value == null ? null : String.valueOf(value);
        }

        @Override
        public long getLong(int columnIndex) {
            return ((Number) value(columnIndex)).longValue();
        }

        @Override
        public int getInt(int columnIndex) {
            Object value = value(columnIndex);
            return value == null ? 0 : ((Number) value).intValue();
        }

        @Override
        public boolean moveToNext() {
            return moveToPosition(position + 1);
        }

        @Override
        public boolean moveToFirst() {
            return moveToPosition(0);
        }

        @Override
        public boolean moveToPosition(int to) {
            if (to >= rows.size()) {
                position = rows.size();
                return false;
            }
            if (to < 0) {
                position = -1;
                return false;
            }
            position = to;
            return true;
        }

        @Override
        public void close() {}
    }
}
