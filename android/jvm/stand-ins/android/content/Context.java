package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Handler;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public Context getApplicationContext() { return this; }
    public PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
    public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
    public String getPackageName() { return "dev.frosted.launcher"; }
    public Resources getResources() { throw new UnsupportedOperationException(); }
    public File getCacheDir() { throw new UnsupportedOperationException(); }
    public Looper getMainLooper() { return Looper.getMainLooper(); }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new UnsupportedOperationException(); }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return registerReceiver(receiver, filter); }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String broadcastPermission, Handler scheduler) {
        return registerReceiver(receiver, filter);
    }
    public void unregisterReceiver(BroadcastReceiver receiver) { throw new UnsupportedOperationException(); }
    public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
    public void startActivity(Intent intent, android.os.Bundle options) { startActivity(intent); }
    public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
}
