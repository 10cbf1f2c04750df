package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onNewIntent(Intent intent) {}
    public void onConfigurationChanged(Configuration newConfig) {}
    public boolean isFinishing() { return false; }
    public boolean isDestroyed() { return false; }
    public void recreate() {}
    public void finish() {}
    public void setRequestedOrientation(int requestedOrientation) {}
    public boolean shouldShowRequestPermissionRationale(String permission) { return false; }
}
