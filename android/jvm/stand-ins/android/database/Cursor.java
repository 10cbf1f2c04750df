package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    int getColumnIndexOrThrow(String columnName);
    String getString(int columnIndex);
    long getLong(int columnIndex);
    int getInt(int columnIndex);
    boolean moveToNext();
    boolean moveToFirst();
    boolean moveToPosition(int position);
    @Override
    void close();
}
