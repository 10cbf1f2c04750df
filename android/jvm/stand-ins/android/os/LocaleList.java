package android.os;

public final class LocaleList {
    private final String tags;

    private LocaleList(String tags) { this.tags = tags; }

    public static LocaleList forLanguageTags(String list) { return new LocaleList(list == null ? "" : list); }
    public static LocaleList getEmptyLocaleList() { return new LocaleList(""); }
    public String toLanguageTags() { return tags; }
}
