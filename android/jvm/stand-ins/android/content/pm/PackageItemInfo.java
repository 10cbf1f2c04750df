package android.content.pm;

import android.graphics.drawable.Drawable;

public class PackageItemInfo {
    public String packageName;

    public CharSequence loadLabel(PackageManager pm) { throw new UnsupportedOperationException(); }
    public Drawable loadIcon(PackageManager pm) { throw new UnsupportedOperationException(); }
}
