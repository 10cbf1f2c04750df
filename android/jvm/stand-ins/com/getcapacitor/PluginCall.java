package com.getcapacitor;

import androidx.annotation.Nullable;

public class PluginCall {
    public JSObject getData() { return new JSObject(); }
    public void resolve(JSObject data) {}
    public void resolve() {}
    public void reject(String msg, Exception ex) {}
    public void reject(String msg) {}
    public String getString(String name) { return null; }
    public String getString(String name, @Nullable String defaultValue) { return defaultValue; }
    public Integer getInt(String name, @Nullable Integer defaultValue) { return defaultValue; }
    public Boolean getBoolean(String name, @Nullable Boolean defaultValue) { return defaultValue; }
}
