package dev.frosted.launcher;

import android.graphics.Color;
import android.webkit.WebView;
import androidx.activity.ComponentActivity;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * Draws the page behind transparent status and navigation bars and tells the page how
 * much of the screen they cover, as the CSS properties --safe-area-top/right/bottom/left
 * (in CSS pixels) on the root element. The page's own safe-area lengths prefer these
 * properties over env(safe-area-inset-*), which older WebViews report as zero.
 */
final class SystemBarInsets {

    private final float density;
    private Insets latest = Insets.NONE;

    private SystemBarInsets(float density) {
        this.density = density;
    }

    static void attach(ComponentActivity activity, Bridge bridge) {
        // Light icons over the wallpaper; no scrim, the wallpaper shows through both bars.
        EdgeToEdge.enable(activity, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT));

        SystemBarInsets insets = new SystemBarInsets(activity.getResources().getDisplayMetrics().density);
        WebView webView = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            insets.latest = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            insets.publish(webView);
            // The WebView still gets the insets itself, for env() where it supports it.
            return ViewCompat.onApplyWindowInsets(view, windowInsets);
        });
        // A page load starts from a fresh document, which has lost the properties.
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    insets.publish(view);
                }
            }
        );
    }

    private void publish(WebView webView) {
        String script = String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--safe-area-top','%.2fpx');s.setProperty('--safe-area-right','%.2fpx');" +
            "s.setProperty('--safe-area-bottom','%.2fpx');s.setProperty('--safe-area-left','%.2fpx');})" +
            "(document.documentElement.style);",
            latest.top / density,
            latest.right / density,
            latest.bottom / density,
            latest.left / density
        );
        webView.evaluateJavascript(script, null);
    }
}
