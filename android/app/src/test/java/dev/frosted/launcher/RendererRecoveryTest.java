package dev.frosted.launcher;

import static org.junit.Assert.assertEquals;

import dev.frosted.launcher.RendererRecovery.Action;
import org.junit.Test;

/** A lost renderer brings a fresh page, unless it keeps dying right after each fresh start. */
public class RendererRecoveryTest {

    @Test
    public void recreatesUpToThreeTimesAMinuteThenGivesUp() {
        RendererRecovery recovery = new RendererRecovery();
        assertEquals(Action.RECREATE, recovery.decide(1_000, false));
        assertEquals(Action.RECREATE, recovery.decide(2_000, false));
        assertEquals(Action.RECREATE, recovery.decide(3_000, false));
        assertEquals(Action.GIVE_UP, recovery.decide(4_000, false));
    }

    @Test
    public void recoveriesOlderThanAMinuteNoLongerCount() {
        RendererRecovery recovery = new RendererRecovery();
        recovery.decide(0, false);
        recovery.decide(30_000, false);
        recovery.decide(59_999, false);
        assertEquals(Action.GIVE_UP, recovery.decide(59_999, false));
        // The first leaves the window exactly a minute after it happened.
        assertEquals(Action.RECREATE, recovery.decide(60_000, false));
        assertEquals(Action.GIVE_UP, recovery.decide(60_001, false));
    }

    @Test
    public void aLossOverDaysIsRecoveredEveryTime() {
        RendererRecovery recovery = new RendererRecovery();
        for (long day = 0; day < 30; day++) {
            assertEquals("day " + day, Action.RECREATE, recovery.decide(day * 86_400_000L, false));
        }
    }

    @Test
    public void aFinishingActivityOnlyDropsItsWebViewAndUsesNoRecovery() {
        RendererRecovery recovery = new RendererRecovery();
        for (int i = 0; i < 5; i++) {
            assertEquals(Action.DROP_WEBVIEW, recovery.decide(i, true));
        }
        assertEquals(Action.RECREATE, recovery.decide(10, false));
    }
}
