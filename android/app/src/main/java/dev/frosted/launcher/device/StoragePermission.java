package dev.frosted.launcher.device;

import android.Manifest;
import android.app.Activity;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;

/**
 * The permission to read photos, which has changed shape twice: READ_EXTERNAL_STORAGE up to
 * API 32, READ_MEDIA_IMAGES from 33, and from 34 the user may grant only a selection of photos
 * (READ_MEDIA_VISUAL_USER_SELECTED without READ_MEDIA_IMAGES).
 */
public class StoragePermission {

    /** Aliases of the plugin's permission declarations. */
    public static final String ALIAS_STORAGE = "storage";
    public static final String ALIAS_MEDIA_IMAGES = "mediaImages";
    public static final String ALIAS_SELECTED_MEDIA = "selectedMedia";

    public enum Status {
        GRANTED("granted"),
        LIMITED("limited"),
        DENIED("denied"),
        PERMANENTLY_DENIED("permanentlyDenied");

        public final String value;

        Status(String value) {
            this.value = value;
        }
    }

    /** What to ask for on this API level; asking for both on 34 is what offers the selection. */
    public static String[] aliasesToRequest(int sdk) {
        if (sdk >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            return new String[] { ALIAS_MEDIA_IMAGES, ALIAS_SELECTED_MEDIA };
        }
        if (sdk >= Build.VERSION_CODES.TIRAMISU) {
            return new String[] { ALIAS_MEDIA_IMAGES };
        }
        return new String[] { ALIAS_STORAGE };
    }

    /**
     * The state after a request. A denial counts as permanent when the system would no longer
     * show the dialog (no rationale left to show); a dialog dismissed without an answer looks
     * the same from here, which is harmless as both mean "not now".
     */
    public Status status(Activity activity) {
        int sdk = Build.VERSION.SDK_INT;
        String full = sdk >= Build.VERSION_CODES.TIRAMISU ? Manifest.permission.READ_MEDIA_IMAGES : Manifest.permission.READ_EXTERNAL_STORAGE;
        boolean selected =
            sdk >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE && isGranted(activity, Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED);
        return decide(isGranted(activity, full), selected, ActivityCompat.shouldShowRequestPermissionRationale(activity, full));
    }

    static Status decide(boolean fullAccess, boolean selectedAccess, boolean canAskAgain) {
        if (fullAccess) {
            return Status.GRANTED;
        }
        if (selectedAccess) {
            return Status.LIMITED;
        }
        return canAskAgain ? Status.DENIED : Status.PERMANENTLY_DENIED;
    }

    private static boolean isGranted(Activity activity, String permission) {
        return ContextCompat.checkSelfPermission(activity, permission) == PackageManager.PERMISSION_GRANTED;
    }
}
