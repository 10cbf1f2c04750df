package dev.frosted.launcher;

import android.os.Bundle;
import androidx.activity.OnBackPressedCallback;
import com.getcapacitor.BridgeActivity;
import dev.frosted.launcher.device.LauncherDevicePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be known before the bridge is built in super.onCreate.
        registerPlugin(LauncherDevicePlugin.class);
        super.onCreate(savedInstanceState);

        // The home screen has nothing behind it. Left to the default, back would finish
        // the activity and the system would start the whole launcher again.
        getOnBackPressedDispatcher().addCallback(
            this,
            new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {}
            }
        );

        if (bridge == null) {
            // No usable WebView: BridgeActivity already shows its notice instead of the page.
            return;
        }
        // Texts are laid out at fixed sizes; the system font scale must not enlarge them.
        bridge.getWebView().getSettings().setTextZoom(100);
        SystemBarInsets.attach(this, bridge);
    }
}
