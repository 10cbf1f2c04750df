package android.webkit;

import android.content.pm.PackageInfo;
import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public static final int RENDERER_PRIORITY_WAIVED = 0;
    public static final int RENDERER_PRIORITY_BOUND = 1;
    public static final int RENDERER_PRIORITY_IMPORTANT = 2;

    public static PackageInfo getCurrentWebViewPackage() { return null; }
    public WebSettings getSettings() { throw new UnsupportedOperationException(); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void destroy() {}
}
