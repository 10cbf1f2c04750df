package dev.frosted.launcher.device;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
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

    // Listing apps renders every icon and media queries read storage. They run here rather than
    // on the bridge's single plugin thread, which stays free for launches and haptics meanwhile.
    private ExecutorService background;

    @Override
    public void load() {
        installedApps = new InstalledApps(getContext());
        batteryMonitor = new BatteryMonitor(getContext(), (reading) -> notifyListeners(BATTERY_EVENT, toJS(reading)));
        mediaLibrary = new MediaLibrary(getContext().getContentResolver());
        storagePermission = new StoragePermission();
        background = Executors.newSingleThreadExecutor();
    }

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        InstalledApps.Query query = new InstalledApps.Query(
            call.getBoolean("includeSystemApps", false),
            call.getBoolean("includeAppIcons", false),
            call.getBoolean("onlyAppsWithLaunchIntent", true)
        );
        inBackground(call, "Could not list the installed apps", () -> {
            JSArray apps = new JSArray();
            for (InstalledApps.App app : installedApps.list(query)) {
                apps.put(toJS(app));
            }
            JSObject answer = new JSObject();
            answer.put("apps", apps);
            call.resolve(answer);
        });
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
        JSObject answer = new JSObject();
        answer.put("opened", opened);
        call.resolve(answer);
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
        inBackground(call, "Could not list the albums", () -> {
            JSArray albums = new JSArray();
            for (MediaLibrary.Album album : mediaLibrary.albums(kind)) {
                JSObject js = new JSObject();
                js.put("id", album.id);
                js.put("type", album.kind.value);
                js.put("name", album.name);
                js.put("count", album.count);
                albums.put(js);
            }
            JSObject answer = new JSObject();
            answer.put("albums", albums);
            call.resolve(answer);
        });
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
        inBackground(call, "Could not list the album's media", () -> {
            JSArray items = new JSArray();
            for (String id : mediaLibrary.media(albumId, kind, newestFirst, skip, take)) {
                JSObject js = new JSObject();
                js.put("id", id);
                js.put("type", kind.value);
                items.put(js);
            }
            JSObject answer = new JSObject();
            answer.put("items", items);
            call.resolve(answer);
        });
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
        inBackground(call, "Could not read the medium", () -> {
            String uri = mediaLibrary.contentUri(id, kind);
            if (uri == null) {
                call.reject("No file for medium " + id);
                return;
            }
            JSObject answer = new JSObject();
            answer.put("uri", uri);
            call.resolve(answer);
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
        background.shutdownNow();
    }

    private void resolveStorageStatus(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("status", storagePermission.status(getActivity()).value);
        call.resolve(answer);
    }

    private MediaLibrary.Kind kindOf(PluginCall call) {
        String type = call.getString("type", MediaLibrary.Kind.IMAGE.value);
        MediaLibrary.Kind kind = MediaLibrary.Kind.from(type);
        if (kind == null) {
            call.reject("Unknown medium type: " + type);
        }
        return kind;
    }

    private void inBackground(PluginCall call, String failure, Runnable work) {
        try {
            background.execute(() -> {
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

    private static JSObject toJS(InstalledApps.App app) {
        JSObject js = new JSObject();
        js.put("appName", app.name);
        js.put("packageName", app.packageName);
        if (app.category != null) {
            js.put("category", app.category.intValue());
        }
        if (app.icon != null) {
            js.put("icon", app.icon);
        }
        return js;
    }

    private static JSObject toJS(BatteryMonitor.Reading reading) {
        JSObject js = new JSObject();
        if (reading.level != null) {
            js.put("level", reading.level.intValue());
        }
        js.put("status", reading.status);
        return js;
    }
}
