package android.provider;

import android.content.ContentResolver;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;

public final class MediaStore {
    public interface MediaColumns {
        String _ID = "_id";
        String DATE_ADDED = "date_added";
        String WIDTH = "width";
        String HEIGHT = "height";
        String BUCKET_ID = "bucket_id";
        String BUCKET_DISPLAY_NAME = "bucket_display_name";
    }

    public static final class Images {
        public interface ImageColumns extends MediaColumns {
            String ORIENTATION = "orientation";
        }

        public static final class Media implements ImageColumns {
            public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/images/media");
        }

        public static class Thumbnails {
            public static final int MINI_KIND = 1;

            @Deprecated
            public static Bitmap getThumbnail(ContentResolver cr, long origId, int kind, BitmapFactory.Options options) {
                throw new UnsupportedOperationException();
            }
        }
    }

    public static final class Video {
        public static final class Media implements MediaColumns {
            public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/video/media");
        }

        public static class Thumbnails {
            public static final int MINI_KIND = 1;

            @Deprecated
            public static Bitmap getThumbnail(ContentResolver cr, long origId, int kind, BitmapFactory.Options options) {
                throw new UnsupportedOperationException();
            }
        }
    }
}
