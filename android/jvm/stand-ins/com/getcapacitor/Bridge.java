package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public WebView getWebView() { throw new UnsupportedOperationException(); }
    public void addWebViewListener(WebViewListener webViewListener) {}
    public void triggerWindowJSEvent(String eventName) {}
}
