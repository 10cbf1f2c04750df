package dev.frosted.launcher.device;

import androidx.annotation.Nullable;

/**
 * The activity handles locale changes itself (no recreation, so the dock as arranged stays);
 * the page learns of one through the window's languagechange event, as a browser tab would.
 */
final class LanguageChange {

    private String tags;

    LanguageChange(@Nullable String tags) {
        this.tags = tags == null ? "" : tags;
    }

    /** True when the configuration brings other languages (or another order of them) than the last one. */
    synchronized boolean changedTo(@Nullable String newTags) {
        String next = newTags == null ? "" : newTags;
        if (next.equals(tags)) {
            return false;
        }
        tags = next;
        return true;
    }
}
