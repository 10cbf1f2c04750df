package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;

import android.Manifest;
import android.app.Activity;
import android.content.pm.PackageManager;
import java.util.Set;
import org.junit.Test;

/** What the photos permission is, read from the permissions each API level has. (Stand-in only: it sets the API level.) */
public class StoragePermissionTest {

    private static Activity granting(Set<String> granted, boolean rationale) {
        return new Activity() {
            @Override
            public int checkSelfPermission(String permission) {
                return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
            }

            @Override
            public boolean shouldShowRequestPermissionRationale(String permission) {
                return rationale;
            }
        };
    }

    private static final String STORAGE = Manifest.permission.READ_EXTERNAL_STORAGE;
    private static final String IMAGES = Manifest.permission.READ_MEDIA_IMAGES;
    private static final String SELECTED = Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED;

    @Test
    public void eachApiLevelReadsItsOwnPermission() throws Exception {
        Object[][] cases = {
            // Up to 32 the storage permission is the one.
            { 26, Set.of(STORAGE), false, StoragePermission.Status.GRANTED },
            { 32, Set.of(STORAGE), false, StoragePermission.Status.GRANTED },
            { 32, Set.of(IMAGES), true, StoragePermission.Status.DENIED },
            // From 33 the storage permission means nothing.
            { 33, Set.of(STORAGE), true, StoragePermission.Status.DENIED },
            { 33, Set.of(IMAGES), false, StoragePermission.Status.GRANTED },
            // A selection of photos exists from 34 only.
            { 33, Set.of(SELECTED), false, StoragePermission.Status.PERMANENTLY_DENIED },
            { 34, Set.of(SELECTED), false, StoragePermission.Status.LIMITED },
            { 34, Set.of(IMAGES, SELECTED), false, StoragePermission.Status.GRANTED },
        };
        for (Object[] example : cases) {
            @SuppressWarnings("unchecked")
            Activity activity = granting((Set<String>) example[1], (Boolean) example[2]);
            StoragePermission.Status[] status = new StoragePermission.Status[1];
            ApiLevel.at((Integer) example[0], () -> status[0] = new StoragePermission().status(activity));
            assertEquals("API " + example[0] + " " + example[1], example[3], status[0]);
        }
    }
}
