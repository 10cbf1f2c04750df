package dev.frosted.launcher.device;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The launcher's bridge to the device: installed apps, battery readings, the photo library
 * and the permission to read it. The work is done by plain classes; this one only moves
 * arguments and answers across the bridge.
 *
 * <p>An exception escaping a plugin method takes the whole app down, so every failure is
 * turned into a rejected call here.
 */
@CapacitorPlugin(
    name = "LauncherDevice",
    permissions = {
        @Permission(strings = { Manifest.permission.READ_EXTERNAL_STORAGE }, alias = StoragePermission.ALIAS_STORAGE),
        @Permission(strings = { Manifest.permission.READ_MEDIA_IMAGES }, alias = StoragePermission.ALIAS_MEDIA_IMAGES),
        @Permission(strings = { Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED }, alias = StoragePermission.ALIAS_SELECTED_MEDIA)
    }
)
public class LauncherDevicePlugin extends Plugin {

    static final String BATTERY_EVENT = "batteryChange";

    private InstalledApps installedApps;
    private BatteryMonitor batteryMonitor;
    private MediaLibrary mediaLibrary;
    private StoragePermission storagePermission;

    // Listing apps renders every icon and media queries read storage. They run on threads of
    // their own rather than on the bridge's single plugin thread, which stays free for launches
    // and haptics meanwhile; and apart from each other, so the photos never wait for the listing.
    private ExecutorService appsThread;
    private ExecutorService iconPool;
    private ExecutorService photosThread;

    @Override
    public void load() {
        appsThread = Executors.newSingleThreadExecutor();
        iconPool = Executors.newFixedThreadPool(iconThreads(Runtime.getRuntime().availableProcessors()));
        photosThread = Executors.newSingleThreadExecutor();
        installedApps = new InstalledApps(getContext(), iconPool);
        batteryMonitor = new BatteryMonitor(getContext(), (reading) -> notifyListeners(BATTERY_EVENT, DeviceAnswers.battery(reading)));
        mediaLibrary = new MediaLibrary(getContext().getContentResolver());
        storagePermission = new StoragePermission();
    }

    /** Enough threads to draw icons side by side, leaving a core to the page and the UI. */
    static int iconThreads(int processors) {
        return Math.max(2, Math.min(4, processors - 1));
    }

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        InstalledApps.Query query = new InstalledApps.Query(
            call.getBoolean("includeSystemApps", false),
            call.getBoolean("includeAppIcons", false),
            call.getBoolean("onlyAppsWithLaunchIntent", true)
        );
        inBackground(appsThread, call, "Could not list the installed apps", () -> call.resolve(DeviceAnswers.apps(installedApps.list(query))));
    }

    @PluginMethod
    public void openApp(PluginCall call) {
        String packageName = call.getString("packageName");
        boolean opened = false;
        if (packageName != null && !packageName.isEmpty()) {
            try {
                opened = installedApps.launch(getActivity(), packageName);
            } catch (RuntimeException e) {
                // The page only learns "not started"; the cause is kept in the log.
                Logger.error(getLogTag(), "Launching " + packageName + " failed", e);
            }
        }
        call.resolve(DeviceAnswers.opened(opened));
    }

    @PluginMethod
    public void startBatteryUpdates(PluginCall call) {
        try {
            batteryMonitor.start();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Could not follow the battery", e);
        }
    }

    @PluginMethod
    public void stopBatteryUpdates(PluginCall call) {
        try {
            batteryMonitor.stop();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Could not stop following the battery", e);
        }
    }

    @PluginMethod
    public void listAlbums(PluginCall call) {
        MediaLibrary.Kind kind = kindOf(call);
        if (kind == null) {
            return;
        }
        inBackground(photosThread, call, "Could not list the albums", () -> call.resolve(DeviceAnswers.albums(mediaLibrary.albums(kind))));
    }

    @PluginMethod
    public void listMedia(PluginCall call) {
        MediaLibrary.Kind kind = kindOf(call);
        String albumId = call.getString("albumId");
        if (kind == null) {
            return;
        }
        if (albumId == null) {
            call.reject("albumId is required");
            return;
        }
        boolean newestFirst = call.getBoolean("newestFirst", true);
        int skip = call.getInt("skip", 0);
        int take = call.getInt("take", Integer.MAX_VALUE);
        inBackground(photosThread, call, "Could not list the album's media", () ->
            call.resolve(DeviceAnswers.media(mediaLibrary.media(albumId, kind, newestFirst, skip, take), kind))
        );
    }

    @PluginMethod
    public void getFile(PluginCall call) {
        MediaLibrary.Kind kind = kindOf(call);
        String id = call.getString("id");
        if (kind == null) {
            return;
        }
        if (id == null) {
            call.reject("id is required");
            return;
        }
        inBackground(photosThread, call, "Could not read the medium", () -> {
            String uri = mediaLibrary.contentUri(id, kind);
            if (uri == null) {
                call.reject("No file for medium " + id);
                return;
            }
            call.resolve(DeviceAnswers.file(uri));
        });
    }

    @PluginMethod
    public void requestStoragePermission(PluginCall call) {
        if (storagePermission.status(getActivity()) == StoragePermission.Status.GRANTED) {
            resolveStorageStatus(call);
            return;
        }
        requestPermissionForAliases(StoragePermission.aliasesToRequest(Build.VERSION.SDK_INT), call, "storagePermissionCallback");
    }

    @PermissionCallback
    private void storagePermissionCallback(PluginCall call) {
        resolveStorageStatus(call);
    }

    @Override
    protected void handleOnPause() {
        batteryMonitor.pause();
    }

    @Override
    protected void handleOnResume() {
        batteryMonitor.resume();
    }

    @Override
    protected void handleOnDestroy() {
        batteryMonitor.stop();
        appsThread.shutdownNow();
        iconPool.shutdownNow();
        photosThread.shutdownNow();
    }

    private void resolveStorageStatus(PluginCall call) {
        call.resolve(DeviceAnswers.permission(storagePermission.status(getActivity())));
    }

    private MediaLibrary.Kind kindOf(PluginCall call) {
        String type = call.getString("type", MediaLibrary.Kind.IMAGE.value);
        MediaLibrary.Kind kind = MediaLibrary.Kind.from(type);
        if (kind == null) {
            call.reject("Unknown medium type: " + type);
        }
        return kind;
    }

    private void inBackground(ExecutorService thread, PluginCall call, String failure, Runnable work) {
        try {
            thread.execute(() -> {
                try {
                    work.run();
                } catch (RuntimeException e) {
                    call.reject(failure, e);
                }
            });
        } catch (RejectedExecutionException e) {
            // Only after handleOnDestroy: the activity is going away with its page.
            call.reject(failure, e);
        }
    }
}
