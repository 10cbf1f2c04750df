package dev.frosted.launcher.device;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.drawable.Drawable;
import android.os.Build;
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

    /** Side of the square every icon is rendered into: sharp on a 4-column grid at any density. */
    static final int ICON_SIZE_PX = 192;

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
        /** {@link ApplicationInfo#category}; null below API 26, where it does not exist. */
        @Nullable
        public final Integer category;
        /** Base64 (standard alphabet, no line breaks) of a PNG; null when not asked for or not renderable. */
        @Nullable
        public final String icon;

        App(String name, String packageName, @Nullable Integer category, @Nullable String icon) {
            this.name = name;
            this.packageName = packageName;
            this.category = category;
            this.icon = icon;
        }
    }

    private interface IconSource {
        Drawable load();
    }

    /** An app as listed, before its icon is drawn. */
    private static final class Entry {

        final CharSequence label;
        final String packageName;
        final ApplicationInfo application;

        @Nullable
        final IconSource icon;

        Entry(CharSequence label, String packageName, ApplicationInfo application, @Nullable IconSource icon) {
            this.label = label;
            this.packageName = packageName;
            this.application = application;
            this.icon = icon;
        }
    }

    private final Context context;
    private final PackageManager packageManager;
    private final ExecutorService iconPool;

    /** {@code iconPool} draws the icons, several at a time. */
    public InstalledApps(Context context, ExecutorService iconPool) {
        this.context = context;
        this.packageManager = context.getPackageManager();
        this.iconPool = iconPool;
    }

    /**
     * In the package manager's order. Slow (every icon is rendered): call it off the UI thread.
     * With package visibility (API 30+) only the apps matched by the manifest's queries are seen.
     */
    public List<App> list(Query query) {
        long start = System.nanoTime();
        List<Entry> entries = query.onlyLaunchable ? launchableApps(query) : allApps(query);
        List<App> apps = InOrder.map(entries, this::app, iconPool);
        Logger.debug(
            TAG,
            String.format(
                Locale.ROOT,
                "Listed %d apps in %d ms (icons %s)",
                apps.size(),
                (System.nanoTime() - start) / 1_000_000L,
                query.includeIcons ? "drawn" : "not asked for"
            )
        );
        return apps;
    }

    /**
     * Starts the app's launcher activity. False when it has none, or when it can no longer be
     * started (uninstalled or disabled since it was listed); never throws for those.
     */
    public boolean launch(Context from, String packageName) {
        Intent intent = packageManager.getLaunchIntentForPackage(packageName);
        if (intent == null) {
            return false;
        }
        // As launchers do: bring the app's existing task to the front rather than stacking a new one.
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
        try {
            from.startActivity(intent);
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
            IconSource icon = query.includeIcons ? () -> info.loadIcon(packageManager) : null;
            apps.put(packageName, new Entry(info.loadLabel(packageManager), packageName, application, icon));
        }
        return new ArrayList<>(apps.values());
    }

    private List<Entry> allApps(Query query) {
        List<Entry> apps = new ArrayList<>();
        for (ApplicationInfo application : installedApplications()) {
            if (!wanted(application, query)) {
                continue;
            }
            IconSource icon = query.includeIcons ? () -> application.loadIcon(packageManager) : null;
            apps.add(new Entry(application.loadLabel(packageManager), application.packageName, application, icon));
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
        Integer category = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O ? entry.application.category : null;
        String icon = entry.icon == null ? null : iconText(entry.packageName, entry.icon);
        return new App(entry.label.toString(), entry.packageName, category, icon);
    }

    @Nullable
    private String iconText(String packageName, IconSource icon) {
        try {
            return AppIcons.toBase64Png(icon.load(), ICON_SIZE_PX);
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
