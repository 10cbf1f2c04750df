package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher();

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
}
