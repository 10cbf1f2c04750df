package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
    public static final int FLAG_SYSTEM = 1;
    public static final int CATEGORY_UNDEFINED = -1;
    public int flags;
    public int category = CATEGORY_UNDEFINED;
}
