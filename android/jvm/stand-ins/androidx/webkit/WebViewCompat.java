package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import androidx.annotation.Nullable;

public class WebViewCompat {
    @Nullable
    public static PackageInfo getCurrentWebViewPackage(Context context) { return null; }
}
