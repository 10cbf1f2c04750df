package android.content;

import android.database.Cursor;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.CancellationSignal;
import android.util.Size;
import java.io.IOException;

public abstract class ContentResolver {
    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        throw new UnsupportedOperationException();
    }

    public final Bitmap loadThumbnail(Uri uri, Size size, CancellationSignal signal) throws IOException {
        throw new UnsupportedOperationException();
    }
}
