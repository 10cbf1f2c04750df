package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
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
        ApplicationInfo application = new ApplicationInfo();
        application.packageName = packageName;
        application.category = 4;
        ActivityInfo activity = new ActivityInfo();
        activity.packageName = packageName;
        activity.applicationInfo = application;
        ResolveInfo info = new ResolveInfo() {
            @Override
            public CharSequence loadLabel(PackageManager pm) {
                return label;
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

    private static InstalledApps over(List<ResolveInfo> activities, ExecutorService pool) {
        PackageManager packageManager = new PackageManager() {
            @Override
            public Intent getLaunchIntentForPackage(String packageName) {
                return null;
            }

            @Override
            public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
                return activities;
            }

            @Override
            public List<ApplicationInfo> getInstalledApplications(int flags) {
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
            assertTrue(String.valueOf(lines), lines.stream().anyMatch((line) -> line.matches("D \\S+ Listed 4 apps in \\d+ ms \\(icons drawn\\)")));
        } finally {
            pool.shutdownNow();
        }
    }
}
