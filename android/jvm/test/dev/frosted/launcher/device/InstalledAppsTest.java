package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.app.ActivityOptions;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Canvas;
import android.graphics.Bitmap;
import android.graphics.drawable.Drawable;
import android.os.Bundle;
import android.view.View;
import com.getcapacitor.Logger;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.stream.Collectors;
import org.junit.Test;

/**
 * The listing as a whole: the package manager's order with icons drawn side by side, a broken
 * icon costing only itself, and the log line that reports the listing's time. (Runs against the
 * stand-in classes only: it needs a package manager of its own.)
 */
public class InstalledAppsTest {

    private static final class Icon extends Drawable {

        final CountDownLatch othersStarted;

        Icon(CountDownLatch othersStarted) {
            this.othersStarted = othersStarted;
        }

        @Override
        public void draw(Canvas canvas) {
            othersStarted.countDown();
            try {
                // Every icon waits until every other has started: drawn one at a time, none would end.
                if (!othersStarted.await(10, TimeUnit.SECONDS)) {
                    throw new IllegalStateException("icons were drawn one at a time");
                }
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        }
    }

    private static ResolveInfo launcherActivity(String label, String packageName, Drawable icon) {
        return launcherActivity(() -> label, packageName, icon);
    }

    private interface Label {
        CharSequence load();
    }

    private static ResolveInfo launcherActivity(Label label, String packageName, Drawable icon) {
        ApplicationInfo application = new ApplicationInfo();
        application.packageName = packageName;
        application.category = 4;
        ActivityInfo activity = new ActivityInfo();
        activity.packageName = packageName;
        activity.applicationInfo = application;
        ResolveInfo info = new ResolveInfo() {
            @Override
            public CharSequence loadLabel(PackageManager pm) {
                return label.load();
            }

            @Override
            public Drawable loadIcon(PackageManager pm) {
                if (icon == null) {
                    throw new IllegalStateException("broken resources");
                }
                return icon;
            }
        };
        info.activityInfo = activity;
        return info;
    }

    /** Which of the package manager's overloads were called, in order. */
    private final List<String> calls = new ArrayList<>();
    /** What the launcher started, with what options. */
    private final List<String> started = new ArrayList<>();

    private InstalledApps over(List<ResolveInfo> activities, ExecutorService pool) {
        PackageManager packageManager = new PackageManager() {
            @Override
            public Intent getLaunchIntentForPackage(String packageName) {
                return packageName.equals("com.example.gone") ? null : new Intent(Intent.ACTION_MAIN);
            }

            @Override
            public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
                calls.add("queryIntentActivities(int)");
                return activities;
            }

            @Override
            public List<ResolveInfo> queryIntentActivities(Intent intent, ResolveInfoFlags flags) {
                calls.add("queryIntentActivities(flags)");
                return activities;
            }

            @Override
            public List<ApplicationInfo> getInstalledApplications(int flags) {
                calls.add("getInstalledApplications(int)");
                return List.of();
            }

            @Override
            public List<ApplicationInfo> getInstalledApplications(ApplicationInfoFlags flags) {
                calls.add("getInstalledApplications(flags)");
                return List.of();
            }

            @Override
            public PackageInfo getPackageInfo(String packageName, int flags) {
                return null;
            }
        };
        return new InstalledApps(
            new android.content.Context() {
                @Override
                public PackageManager getPackageManager() {
                    return packageManager;
                }

                @Override
                public void startActivity(Intent intent, Bundle options) {
                    started.add(
                        intent.getFlags() + " " + intent.getSourceBounds() + " " +
                        (options == null ? "no options" : ((ActivityOptions) options.from).scaleUp)
                    );
                }
            },
            pool,
            AppIcons.sidePx(2.75f)
        );
    }

    @Test
    public void listsInThePackageManagersOrderWithIconsDrawnSideBySide() {
        CountDownLatch allStarted = new CountDownLatch(3);
        List<ResolveInfo> activities = new ArrayList<>();
        activities.add(launcherActivity("Zebra", "com.example.zebra", new Icon(allStarted)));
        activities.add(launcherActivity("Broken", "com.example.broken", null));
        activities.add(launcherActivity("Apple", "com.example.apple", new Icon(allStarted)));
        // A second launcher activity of the same app is the same app.
        activities.add(launcherActivity("Zebra settings", "com.example.zebra", new Icon(allStarted)));
        activities.add(launcherActivity("Mango", "com.example.mango", new Icon(allStarted)));
        ExecutorService pool = Executors.newFixedThreadPool(3);
        int logged = Logger.lines.size();
        try {
            List<InstalledApps.App> apps = over(activities, pool).list(new InstalledApps.Query(true, true, true));
            assertEquals(
                List.of("Zebra", "Broken", "Apple", "Mango"),
                apps.stream().map((app) -> app.name).collect(Collectors.toList())
            );
            assertEquals(null, apps.get(1).icon);
            assertTrue(apps.get(0).icon != null && apps.get(2).icon != null && apps.get(3).icon != null);
            List<String> lines = Logger.lines.subList(logged, Logger.lines.size());
            assertTrue(String.valueOf(lines), lines.stream().anyMatch((line) -> line.matches("D \\S+ Listed 4 apps in \\d+ ms \\(icons drawn, \\d+ KB\\)")));
        } finally {
            pool.shutdownNow();
        }
    }

    private static final class Plain extends Drawable {

        @Override
        public void draw(Canvas canvas) {}
    }

    @Test
    public void labelsAreLoadedSideBySideToo() {
        CountDownLatch allStarted = new CountDownLatch(3);
        List<ResolveInfo> activities = new ArrayList<>();
        for (String name : List.of("One", "Two", "Three")) {
            activities.add(
                launcherActivity(
                    () -> {
                        allStarted.countDown();
                        try {
                            // Every label waits until every other has started: loaded one at a time, none would end.
                            if (!allStarted.await(10, TimeUnit.SECONDS)) {
                                throw new IllegalStateException("labels were loaded one at a time");
                            }
                        } catch (InterruptedException e) {
                            Thread.currentThread().interrupt();
                        }
                        return name;
                    },
                    "com.example." + name.toLowerCase(),
                    new Plain()
                )
            );
        }
        ExecutorService pool = Executors.newFixedThreadPool(3);
        try {
            List<InstalledApps.App> apps = over(activities, pool).list(new InstalledApps.Query(true, false, true));
            assertEquals(List.of("One", "Two", "Three"), apps.stream().map((app) -> app.name).collect(Collectors.toList()));
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void aLabellessAppIsNamedByItsPackage() {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        try {
            List<InstalledApps.App> apps = over(List.of(launcherActivity(() -> null, "com.example.bare", new Plain())), pool).list(
                new InstalledApps.Query(true, false, true)
            );
            assertEquals("com.example.bare", apps.get(0).name);
            assertEquals(4, apps.get(0).category);
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void thePackageManagersCallsFollowTheApiLevel() throws Exception {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        try {
            InstalledApps installed = over(List.of(), pool);
            Object[][] cases = {
                { 26, "queryIntentActivities(int) getInstalledApplications(int)" },
                { 32, "queryIntentActivities(int) getInstalledApplications(int)" },
                { 33, "queryIntentActivities(flags) getInstalledApplications(flags)" },
                { 35, "queryIntentActivities(flags) getInstalledApplications(flags)" },
            };
            for (Object[] example : cases) {
                calls.clear();
                ApiLevel.at((Integer) example[0], () -> {
                    installed.list(new InstalledApps.Query(true, false, true));
                    installed.list(new InstalledApps.Query(true, false, false));
                });
                assertEquals("API " + example[0], example[1], String.join(" ", calls));
            }
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void iconsAreLossyWebpSizedForTheDensity() throws Exception {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        try {
            Object[][] formats = { { 26, "WEBP 90" }, { 29, "WEBP 90" }, { 30, "WEBP_LOSSY 90" }, { 35, "WEBP_LOSSY 90" } };
            for (Object[] example : formats) {
                Bitmap.lastCompress = null;
                ApiLevel.at((Integer) example[0], () ->
                    over(List.of(launcherActivity("One", "com.example.one", new Plain())), pool).list(new InstalledApps.Query(true, true, true))
                );
                assertEquals("API " + example[0], example[1], Bitmap.lastCompress);
            }
        } finally {
            pool.shutdownNow();
        }
        // The dock's 70 dp icons in device pixels, within the bounds odd screens need.
        float[] densities = { 0.75f, 1f, 2f, 2.75f, 3.5f, 4f };
        int[] sides = { 53, 70, 140, 193, 245, 256 };
        for (int i = 0; i < densities.length; i++) {
            assertEquals("density " + densities[i], sides[i], AppIcons.sidePx(densities[i]));
        }
        assertEquals(48, AppIcons.sidePx(0.5f));
    }

    @Test
    public void aLaunchFromATileGrowsOutOfItAndTellsTheAppWhereItsIconWas() {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        try {
            InstalledApps installed = over(List.of(), pool);
            View webView = new View();
            // A WebView 40 px down the screen: the source bounds are on the screen, the animation's box in the view.
            webView.screenX = 0;
            webView.screenY = 40;
            int[] box = LaunchBounds.inView(new DeviceRequests.Bounds(97.5, 301.25, 90, 100), 2.75f);
            android.content.Context from = new android.content.Context() {
                @Override
                public void startActivity(Intent intent, Bundle options) {
                    started.add(intent.getSourceBounds() + " " + (options == null ? "no options" : ((ActivityOptions) options.from).scaleUp));
                }
            };
            assertTrue(installed.launch(from, "com.example.app", new InstalledApps.LaunchFrom(webView, box)));
            assertTrue(installed.launch(from, "com.example.app", null));
            assertEquals(false, installed.launch(from, "com.example.gone", new InstalledApps.LaunchFrom(webView, box)));
            assertEquals(List.of("Rect(268, 868 - 516, 1144) 268 828 248 276", "null no options"), started);
        } finally {
            pool.shutdownNow();
        }
    }
}
