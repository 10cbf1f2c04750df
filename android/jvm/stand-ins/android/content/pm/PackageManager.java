package android.content.pm;

import android.content.Intent;
import java.util.List;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;

    public static final class ResolveInfoFlags {
        public static ResolveInfoFlags of(long value) { return new ResolveInfoFlags(); }
    }

    public static final class ApplicationInfoFlags {
        public static ApplicationInfoFlags of(long value) { return new ApplicationInfoFlags(); }
    }

    public abstract Intent getLaunchIntentForPackage(String packageName);
    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);
    public List<ResolveInfo> queryIntentActivities(Intent intent, ResolveInfoFlags flags) { return queryIntentActivities(intent, 0); }
    public abstract List<ApplicationInfo> getInstalledApplications(int flags);
    public List<ApplicationInfo> getInstalledApplications(ApplicationInfoFlags flags) { return getInstalledApplications(0); }
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
    }
}
