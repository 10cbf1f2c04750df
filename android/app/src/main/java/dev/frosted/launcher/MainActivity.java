package dev.frosted.launcher;

import android.content.pm.PackageInfo;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Logger;
import com.getcapacitor.WebViewListener;
import dev.frosted.launcher.device.LauncherDevicePlugin;

public class MainActivity extends BridgeActivity {

    private static final String TAG = Logger.tags("Launcher");

    /** Between onStart and onStop. */
    private boolean started;
    /** The renderer went while another app was in front: recover at the next start. */
    private boolean recoverWhenStarted;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        setRequestedOrientation(Upright.orientationFor(getResources().getConfiguration().smallestScreenWidthDp));

        // The home screen has nothing behind it. Left to the default, back would finish the
        // activity and the system would start the whole launcher again. Registered before the
        // bridge loads its plugins, so the device plugin's own callback (which tells the page)
        // is asked first; this one only holds where there is no page.
        getOnBackPressedDispatcher().addCallback(
            this,
            new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {}
            }
        );

        // Local plugins must be known before the bridge is built in super.onCreate.
        registerPlugin(LauncherDevicePlugin.class);
        super.onCreate(savedInstanceState);

        if (bridge == null) {
            // No usable WebView: BridgeActivity already shows its notice instead of the page.
            return;
        }
        reportMissingBridge();
        // Texts are laid out at fixed sizes; the system font scale must not enlarge them.
        bridge.getWebView().getSettings().setTextZoom(100);
        SystemBarInsets.attach(this, bridge);
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                    return onRendererGone(view, detail);
                }
            }
        );
    }

    @Override
    public void onStart() {
        super.onStart();
        started = true;
        if (recoverWhenStarted) {
            recoverWhenStarted = false;
            RendererRecovery.Action action = RendererRecovery.PROCESS.started(SystemClock.elapsedRealtime());
            Logger.debug(TAG, RendererRecovery.describe(false, 0, action));
            if (action == RendererRecovery.Action.GIVE_UP) {
                // What an unhandled renderer loss would have done: the system ends the app.
                throw new IllegalStateException("The WebView renderer keeps dying");
            }
            recreate();
        }
    }

    @Override
    public void onStop() {
        started = false;
        super.onStop();
    }

    /**
     * Capacitor injects its bridge as a document-start script where the WebView can run one;
     * elsewhere it falls back to an inline script in the page, which the page's policy
     * (script-src 'self') refuses, so the page comes up without any native service.
     */
    private void reportMissingBridge() {
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            return;
        }
        PackageInfo webView = WebViewCompat.getCurrentWebViewPackage(this);
        String which = webView == null ? "unknown" : webView.packageName + " " + webView.versionName;
        Logger.debug(
            TAG,
            "Capacitor bridge missing: this WebView (" + which + ") cannot run document-start scripts, and the page's " +
            "Content-Security-Policy blocks the inline fallback. Update Android System WebView."
        );
    }

    private boolean onRendererGone(WebView view, RenderProcessGoneDetail detail) {
        RendererRecovery.Action action = RendererRecovery.PROCESS.decide(
            SystemClock.elapsedRealtime(),
            isFinishing() || isDestroyed(),
            started
        );
        Logger.debug(TAG, RendererRecovery.describe(detail.didCrash(), detail.rendererPriorityAtExit(), action));
        if (action == RendererRecovery.Action.GIVE_UP) {
            return false;
        }
        // A WebView whose renderer is gone cannot be used again, not even drawn: it leaves
        // the window and is destroyed before anything else happens.
        ViewParent parent = view.getParent();
        if (parent instanceof ViewGroup) {
            ((ViewGroup) parent).removeView(view);
        }
        view.destroy();
        if (action == RendererRecovery.Action.RECREATE) {
            recreate();
        } else if (action == RendererRecovery.Action.RECREATE_WHEN_STARTED) {
            recoverWhenStarted = true;
        }
        return true;
    }
}
