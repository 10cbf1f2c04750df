package android.content.res;

import android.os.LocaleList;

public class Configuration {
    public int smallestScreenWidthDp;
    private LocaleList locales = LocaleList.getEmptyLocaleList();

    public LocaleList getLocales() { return locales; }
    public void setLocales(LocaleList locales) { this.locales = locales; }
}
