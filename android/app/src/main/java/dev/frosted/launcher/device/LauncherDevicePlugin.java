package dev.frosted.launcher.device;

import android.Manifest;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Build;
import android.provider.MediaStore;
import android.util.DisplayMetrics;
import android.util.Size;
import androidx.activity.OnBackPressedCallback;
import androidx.annotation.Nullable;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONObject;

/**
 * The launcher's bridge to the device: installed apps, battery readings, the photo library
 * and the permission to read it, and the system's Back and Home. The work is done by plain
 * classes; this one only moves arguments and answers across the bridge.
 *
 * <p>An exception escaping a plugin method takes the whole app down, so every failure is
 * turned into a rejected call here. The names the page uses (this plugin's, its methods',
 * their options' and its events') are listed in android/app/src/test/resources/device_contract.json,
 * which tests on both sides check.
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
    /** Back was pressed; the page closes what it has open. */
    static final String BACK_EVENT = "systemBack";
    /** Home was pressed while the launcher was already in front; the page returns to its first app page. */
    static final String HOME_EVENT = "systemHome";
    /** The window event a browser fires when the user's languages change. */
    static final String LANGUAGE_EVENT = "languagechange";

    private InstalledApps installedApps;
    private BatteryMonitor batteryMonitor;
    private MediaLibrary mediaLibrary;
    private StripPictures stripPictures;
    private StoragePermission storagePermission;
    private SystemKeys systemKeys;
    private LanguageChange languageChange;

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
        DisplayMetrics screen = getContext().getResources().getDisplayMetrics();
        installedApps = new InstalledApps(getContext(), iconPool, AppIcons.sidePx(screen.density));
        batteryMonitor = new BatteryMonitor(getContext(), (reading) -> notifyListeners(BATTERY_EVENT, DeviceAnswers.battery(reading)));
        mediaLibrary = new MediaLibrary(getContext().getContentResolver());
        int[] strip = StripPictures.box(screen.widthPixels, screen.heightPixels, screen.density);
        stripPictures = new StripPictures(thumbnails(), new File(getContext().getCacheDir(), "strip"), strip[0], strip[1]);
        photosThread.execute(() -> {
            try {
                stripPictures.clear();
            } catch (RuntimeException e) {
                // Left over, they are overwritten as their photos come again, or cleared with the cache.
                Logger.warn(getLogTag(), "Could not clear the strip's pictures: " + e);
            }
        });
        storagePermission = new StoragePermission();
        systemKeys = new SystemKeys((event) -> notifyListeners(event, new JSObject()));
        languageChange = new LanguageChange(getContext().getResources().getConfiguration().getLocales().toLanguageTags());
        getActivity().getOnBackPressedDispatcher().addCallback(
            getActivity(),
            new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    systemKeys.back();
                }
            }
        );
    }

    /** Enough threads to draw icons side by side, leaving a core to the page and the UI. */
    static int iconThreads(int processors) {
        return Math.max(2, Math.min(4, processors - 1));
    }

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        InstalledApps.Query query = options(call, DeviceRequests::appsQuery);
        if (query == null) {
            return;
        }
        WorkerCalls.run(appsThread, call::reject, "Could not list the installed apps", () ->
            call.resolve(DeviceAnswers.apps(installedApps.list(query)))
        );
    }

    @PluginMethod
    public void openApp(PluginCall call) {
        DeviceRequests.Launch launch = options(call, DeviceRequests::launch);
        if (launch == null) {
            return;
        }
        boolean opened = false;
        try {
            opened = installedApps.launch(getActivity(), launch.packageName, tile(launch));
        } catch (RuntimeException e) {
            // The page only learns "not started"; the cause is kept in the log.
            Logger.error(getLogTag(), "Launching " + launch.packageName + " failed", e);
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
        MediaLibrary.Kind kind = options(call, DeviceRequests::kind);
        if (kind == null) {
            return;
        }
        WorkerCalls.run(photosThread, call::reject, "Could not list the albums", () ->
            call.resolve(DeviceAnswers.albums(mediaLibrary.albums(kind)))
        );
    }

    @PluginMethod
    public void listMedia(PluginCall call) {
        DeviceRequests.MediaPage page = options(call, DeviceRequests::mediaPage);
        if (page == null) {
            return;
        }
        WorkerCalls.run(photosThread, call::reject, "Could not list the album's media", () ->
            call.resolve(DeviceAnswers.media(mediaLibrary.media(page.albumId, page.kind, page.newestFirst, page.skip, page.take), page.kind))
        );
    }

    @PluginMethod
    public void getFile(PluginCall call) {
        DeviceRequests.Medium medium = options(call, DeviceRequests::medium);
        if (medium == null) {
            return;
        }
        WorkerCalls.run(photosThread, call::reject, "Could not read the medium", () -> {
            MediaLibrary.Photo photo = mediaLibrary.photo(medium.id, medium.kind);
            if (photo == null) {
                call.reject("No file for medium " + medium.id);
                return;
            }
            call.resolve(DeviceAnswers.file(stripPictures.picture(photo)));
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
    protected void handleOnNewIntent(Intent intent) {
        systemKeys.newIntent(Intent.ACTION_MAIN.equals(intent.getAction()) && intent.hasCategory(Intent.CATEGORY_HOME));
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        if (languageChange.changedTo(newConfig.getLocales().toLanguageTags())) {
            bridge.triggerWindowJSEvent(LANGUAGE_EVENT);
        }
    }

    @Override
    protected void handleOnPause() {
        batteryMonitor.pause();
    }

    @Override
    protected void handleOnResume() {
        batteryMonitor.resume();
        systemKeys.resumed();
    }

    @Override
    protected void handleOnStop() {
        systemKeys.stopped();
    }

    @Override
    protected void handleOnDestroy() {
        batteryMonitor.stop();
        appsThread.shutdownNow();
        iconPool.shutdownNow();
        photosThread.shutdownNow();
    }

    @Nullable
    private InstalledApps.LaunchFrom tile(DeviceRequests.Launch launch) {
        if (launch.from == null || bridge == null) {
            return null;
        }
        float density = getContext().getResources().getDisplayMetrics().density;
        return new InstalledApps.LaunchFrom(bridge.getWebView(), LaunchBounds.inView(launch.from, density));
    }

    private interface Options<T> {
        T read(JSONObject data);
    }

    /** The call's options as read by {@code options}; null when they are not what the page sends, and the call is rejected. */
    @Nullable
    private static <T> T options(PluginCall call, Options<T> options) {
        try {
            return options.read(call.getData());
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return null;
        }
    }

    private StripPictures.Thumbnails thumbnails() {
        android.content.ContentResolver resolver = getContext().getContentResolver();
        return new StripPictures.Thumbnails() {
            @Override
            public android.graphics.Bitmap load(android.net.Uri uri, int width, int height) throws java.io.IOException {
                return resolver.loadThumbnail(uri, new Size(width, height), null);
            }

            @Override
            @SuppressWarnings("deprecation")
            public android.graphics.Bitmap legacy(long rowId, MediaLibrary.Kind kind) {
                return kind == MediaLibrary.Kind.VIDEO
                    ? MediaStore.Video.Thumbnails.getThumbnail(resolver, rowId, MediaStore.Video.Thumbnails.MINI_KIND, null)
                    : MediaStore.Images.Thumbnails.getThumbnail(resolver, rowId, MediaStore.Images.Thumbnails.MINI_KIND, null);
            }
        };
    }

    private void resolveStorageStatus(PluginCall call) {
        call.resolve(DeviceAnswers.permission(storagePermission.status(getActivity())));
    }
}
