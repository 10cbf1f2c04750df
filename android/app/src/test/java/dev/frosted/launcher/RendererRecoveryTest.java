package dev.frosted.launcher;

import static org.junit.Assert.assertEquals;

import dev.frosted.launcher.RendererRecovery.Action;
import org.junit.Test;

/**
 * A lost renderer brings a fresh page, unless it keeps dying right after each fresh start; a
 * renderer lost in the background is recovered when the launcher is started again.
 */
public class RendererRecoveryTest {

    @Test
    public void recreatesUpToThreeTimesAMinuteThenGivesUp() {
        RendererRecovery recovery = new RendererRecovery();
        assertEquals(Action.RECREATE, recovery.decide(1_000, false, true));
        assertEquals(Action.RECREATE, recovery.decide(2_000, false, true));
        assertEquals(Action.RECREATE, recovery.decide(3_000, false, true));
        assertEquals(Action.GIVE_UP, recovery.decide(4_000, false, true));
    }

    @Test
    public void recoveriesOlderThanAMinuteNoLongerCount() {
        RendererRecovery recovery = new RendererRecovery();
        recovery.decide(0, false, true);
        recovery.decide(30_000, false, true);
        recovery.decide(59_999, false, true);
        assertEquals(Action.GIVE_UP, recovery.decide(59_999, false, true));
        // The first leaves the window exactly a minute after it happened.
        assertEquals(Action.RECREATE, recovery.decide(60_000, false, true));
        assertEquals(Action.GIVE_UP, recovery.decide(60_001, false, true));
    }

    @Test
    public void aLossOverDaysIsRecoveredEveryTime() {
        RendererRecovery recovery = new RendererRecovery();
        for (long day = 0; day < 30; day++) {
            assertEquals("day " + day, Action.RECREATE, recovery.decide(day * 86_400_000L, false, true));
        }
    }

    @Test
    public void aFinishingActivityOnlyDropsItsWebViewAndUsesNoRecovery() {
        RendererRecovery recovery = new RendererRecovery();
        for (int i = 0; i < 5; i++) {
            assertEquals(Action.DROP_WEBVIEW, recovery.decide(i, true, true));
        }
        assertEquals(Action.RECREATE, recovery.decide(10, false, true));
    }

    @Test
    public void aLossInTheBackgroundWaitsForTheStartAndCountsThere() {
        RendererRecovery recovery = new RendererRecovery();
        // Killed for another app's memory, over and over while that app stays in front.
        for (int i = 0; i < 5; i++) {
            assertEquals(Action.RECREATE_WHEN_STARTED, recovery.decide(i * 1_000L, false, false));
        }
        // None of those used a recovery: the first start gets its fresh page.
        assertEquals(Action.RECREATE, recovery.started(10_000));
        assertEquals(Action.RECREATE, recovery.decide(11_000, false, true));
        assertEquals(Action.RECREATE, recovery.started(12_000));
        // A fresh page that keeps dying right after its start still ends the loop.
        assertEquals(Action.GIVE_UP, recovery.decide(13_000, false, true));
        assertEquals(Action.GIVE_UP, recovery.started(14_000));
    }

    @Test
    public void aFinishingActivityInTheBackgroundOnlyDropsItsWebView() {
        assertEquals(Action.DROP_WEBVIEW, new RendererRecovery().decide(0, true, false));
    }
}
