package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** Back always reaches the page; Home only when the launcher was already in front. */
public class SystemKeysTest {

    private final List<String> sent = new ArrayList<>();
    private final SystemKeys keys = new SystemKeys(sent::add);

    @Test
    public void backIsAlwaysPassedOn() {
        keys.back();
        keys.resumed();
        keys.back();
        assertEquals(List.of(LauncherDevicePlugin.BACK_EVENT, LauncherDevicePlugin.BACK_EVENT), sent);
    }

    /** Each case: the lifecycle before the HOME intent arrives, and whether the page hears Home. */
    @Test
    public void homeIsPassedOnOnlyWhenTheLauncherWasInFront() {
        Object[][] cases = {
            // Home pressed on the home screen: the activity pauses, then gets the intent.
            { "resumed", true },
            // Back from another app: that app's start stopped the launcher first.
            { "resumed stopped", false },
            // The first start: nothing was in front yet.
            { "", false },
            // In front again after another app, then Home once more.
            { "resumed stopped resumed", true },
        };
        for (Object[] example : cases) {
            List<String> events = new ArrayList<>();
            SystemKeys fresh = new SystemKeys(events::add);
            for (String step : ((String) example[0]).split(" ")) {
                if (step.equals("resumed")) {
                    fresh.resumed();
                } else if (step.equals("stopped")) {
                    fresh.stopped();
                }
            }
            fresh.newIntent(true);
            assertEquals(example[0].toString(), (Boolean) example[1] ? List.of(LauncherDevicePlugin.HOME_EVENT) : List.of(), events);
        }
    }

    @Test
    public void anotherIntentIsNotHome() {
        keys.resumed();
        keys.newIntent(false);
        assertEquals(List.of(), sent);
    }

    @Test
    public void aLanguageChangeIsToldOnceAndOtherChangesNot() {
        LanguageChange change = new LanguageChange("en-GB");
        // Rotating, the font size, dark mode: the languages stay.
        assertFalse(change.changedTo("en-GB"));
        assertTrue(change.changedTo("ru-RU,en-GB"));
        assertFalse(change.changedTo("ru-RU,en-GB"));
        // The order is the preference: a reordering is a change.
        assertTrue(change.changedTo("en-GB,ru-RU"));
        assertTrue(change.changedTo(null));
        assertFalse(change.changedTo(""));
    }
}
