package android.app;

import android.content.Context;
import android.os.Bundle;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}
    public boolean isFinishing() { return false; }
    public boolean isDestroyed() { return false; }
    public void recreate() {}
    public void finish() {}
}
