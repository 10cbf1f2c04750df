package dev.frosted.launcher.device;

import android.app.ActivityOptions;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import androidx.annotation.Nullable;
import com.getcapacitor.Logger;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;

/** Lists the applications a home screen can show, and starts them. */
public class InstalledApps {

    private static final String TAG = Logger.tags("InstalledApps");

    public static class Query {

        final boolean includeSystemApps;
        final boolean includeIcons;
        final boolean onlyLaunchable;

        public Query(boolean includeSystemApps, boolean includeIcons, boolean onlyLaunchable) {
            this.includeSystemApps = includeSystemApps;
            this.includeIcons = includeIcons;
            this.onlyLaunchable = onlyLaunchable;
        }
    }

    public static class App {

        public final String name;
        public final String packageName;
        /** {@link ApplicationInfo#category}: -1 (undefined) when the app names none. */
        public final int category;
        /** Base64 (standard alphabet, no line breaks) of an image file; null when not asked for or not renderable. */
        @Nullable
        public final String icon;

        App(String name, String packageName, int category, @Nullable String icon) {
            this.name = name;
            this.packageName = packageName;
            this.category = category;
            this.icon = icon;
        }
    }

    /** Where a launch starts from: the tile's box within {@code view}, in its pixels. */
    public static final class LaunchFrom {

        final View view;
        final int x;
        final int y;
        final int width;
        final int height;

        public LaunchFrom(View view, int[] box) {
            this.view = view;
            this.x = box[0];
            this.y = box[1];
            this.width = box[2];
            this.height = box[3];
        }
    }

    private interface Loader<T> {
        T load();
    }

    /**
     * An app as listed, before its label and icon are loaded: both read the app's resources,
     * so both are left to the pool, where the apps are loaded side by side.
     */
    private static final class Entry {

        final String packageName;
        final ApplicationInfo application;
        final Loader<CharSequence> label;

        @Nullable
        final Loader<Drawable> icon;

        Entry(String packageName, ApplicationInfo application, Loader<CharSequence> label, @Nullable Loader<Drawable> icon) {
            this.packageName = packageName;
            this.application = application;
            this.label = label;
            this.icon = icon;
        }
    }

    private final Context context;
    private final PackageManager packageManager;
    private final ExecutorService iconPool;
    private final int iconSidePx;

    /** {@code iconPool} loads labels and draws icons, several at a time, into squares of {@code iconSidePx}. */
    public InstalledApps(Context context, ExecutorService iconPool, int iconSidePx) {
        this.context = context;
        this.packageManager = context.getPackageManager();
        this.iconPool = iconPool;
        this.iconSidePx = iconSidePx;
    }

    /**
     * In the package manager's order. Slow (every icon is rendered): call it off the UI thread.
     * With package visibility (API 30+) only the apps matched by the manifest's queries are seen.
     */
    public List<App> list(Query query) {
        long start = System.nanoTime();
        List<Entry> entries = query.onlyLaunchable ? launchableApps(query) : allApps(query);
        List<App> apps = InOrder.map(entries, this::app, iconPool);
        long iconChars = 0;
        for (App app : apps) {
            iconChars += app.icon == null ? 0 : app.icon.length();
        }
        Logger.debug(
            TAG,
            String.format(
                Locale.ROOT,
                "Listed %d apps in %d ms (%s)",
                apps.size(),
                (System.nanoTime() - start) / 1_000_000L,
                // What the icons add to the answer's one bridge message.
                query.includeIcons ? String.format(Locale.ROOT, "icons drawn, %d KB", (iconChars + 512) / 1024) : "icons not asked for"
            )
        );
        return apps;
    }

    /**
     * Starts the app's launcher activity. False when it has none, or when it can no longer be
     * started (uninstalled or disabled since it was listed); never throws for those. With a
     * tile to start from, the app's window grows out of the tile (the system's scale-up
     * animation), and the app learns where its icon was (the intent's source bounds).
     */
    public boolean launch(Context from, String packageName, @Nullable LaunchFrom tile) {
        Intent intent = packageManager.getLaunchIntentForPackage(packageName);
        if (intent == null) {
            return false;
        }
        // As launchers do: bring the app's existing task to the front rather than stacking a new one.
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
        Bundle options = null;
        if (tile != null) {
            int[] onScreen = new int[2];
            tile.view.getLocationOnScreen(onScreen);
            intent.setSourceBounds(LaunchBounds.onScreen(tile.x, tile.y, tile.width, tile.height, onScreen));
            options = ActivityOptions.makeScaleUpAnimation(tile.view, tile.x, tile.y, tile.width, tile.height).toBundle();
        }
        try {
            from.startActivity(intent, options);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            // The caller only needs to know it did not start; the reason goes to the log.
            Logger.warn(TAG, "Could not start " + packageName + ": " + e);
            return false;
        }
    }

    private List<Entry> launchableApps(Query query) {
        Intent main = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        // An app with several launcher activities is one app to us: keep its first one.
        Map<String, Entry> apps = new LinkedHashMap<>();
        for (ResolveInfo info : queryActivities(main)) {
            ApplicationInfo application = info.activityInfo.applicationInfo;
            String packageName = info.activityInfo.packageName;
            if (apps.containsKey(packageName) || !wanted(application, query)) {
                continue;
            }
            Loader<Drawable> icon = query.includeIcons ? () -> info.loadIcon(packageManager) : null;
            apps.put(packageName, new Entry(packageName, application, () -> info.loadLabel(packageManager), icon));
        }
        return new ArrayList<>(apps.values());
    }

    private List<Entry> allApps(Query query) {
        List<Entry> apps = new ArrayList<>();
        for (ApplicationInfo application : installedApplications()) {
            if (!wanted(application, query)) {
                continue;
            }
            Loader<Drawable> icon = query.includeIcons ? () -> application.loadIcon(packageManager) : null;
            apps.add(new Entry(application.packageName, application, () -> application.loadLabel(packageManager), icon));
        }
        return apps;
    }

    private boolean wanted(ApplicationInfo application, Query query) {
        if (application.packageName.equals(context.getPackageName())) {
            return false;
        }
        return query.includeSystemApps || (application.flags & ApplicationInfo.FLAG_SYSTEM) == 0;
    }

    private App app(Entry entry) {
        String icon = entry.icon == null ? null : iconText(entry.packageName, entry.icon);
        return new App(label(entry), entry.packageName, entry.application.category, icon);
    }

    private static String label(Entry entry) {
        CharSequence label = entry.label.load();
        // The page names an app without a label by its package, as the package manager itself does.
        return label == null ? entry.packageName : label.toString();
    }

    @Nullable
    private String iconText(String packageName, Loader<Drawable> icon) {
        try {
            return AppIcons.toBase64(icon.load(), iconSidePx);
        } catch (RuntimeException e) {
            // One package with broken resources must not cost the user every other app:
            // it is listed without an icon, and the page shows its label alone.
            Logger.warn(TAG, "No icon for " + packageName + ": " + e);
            return null;
        }
    }

    @SuppressWarnings("deprecation")
    private List<ResolveInfo> queryActivities(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return packageManager.queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(0));
        }
        return packageManager.queryIntentActivities(intent, 0);
    }

    @SuppressWarnings("deprecation")
    private List<ApplicationInfo> installedApplications() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return packageManager.getInstalledApplications(PackageManager.ApplicationInfoFlags.of(0));
        }
        return packageManager.getInstalledApplications(0);
    }
}
