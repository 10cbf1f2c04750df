package com.getcapacitor;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    protected Bridge bridge;

    public void load() {}
    public Context getContext() { throw new UnsupportedOperationException(); }
    public AppCompatActivity getActivity() { throw new UnsupportedOperationException(); }
    protected void notifyListeners(String eventName, JSObject data) {}
    protected void requestPermissionForAliases(@NonNull String[] aliases, @NonNull PluginCall call, @NonNull String callbackName) {}
    protected void handleOnNewIntent(android.content.Intent intent) {}
    protected void handleOnConfigurationChanged(android.content.res.Configuration newConfig) {}
    protected void handleOnStop() {}
    protected void handleOnResume() {}
    protected void handleOnPause() {}
    protected void handleOnDestroy() {}
    protected String getLogTag() { return "Capacitor/Plugin"; }
}
