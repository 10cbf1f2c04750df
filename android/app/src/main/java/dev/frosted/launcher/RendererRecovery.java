package dev.frosted.launcher;

import java.util.ArrayDeque;
import java.util.Deque;
import java.util.Locale;

/**
 * What to do when the WebView's renderer process is gone (killed to free memory, or crashed).
 * Left to Capacitor the answer is "not handled", and the system then kills the whole launcher.
 * A fresh activity brings a fresh WebView and page instead; only a renderer that keeps dying
 * right after each fresh start is let take the app down, so that the system's own handling of
 * a crashing home app takes over rather than an endless loop of reloads.
 *
 * <p>A renderer lost while another app is in front (the usual case: killed for that app's
 * memory) is recovered only when the launcher is started again. Recreated at once, it would
 * load the page and draw every icon behind the user's game, and be the next one killed.
 */
final class RendererRecovery {

    enum Action {
        /** Drop the dead WebView and recreate the activity around a new one. */
        RECREATE,
        /** Drop the dead WebView now; recreate when the activity is started again ({@link #started}). */
        RECREATE_WHEN_STARTED,
        /** The activity is going away anyway: drop the dead WebView, nothing more. */
        DROP_WEBVIEW,
        /** Report the loss as unhandled: the system ends the app. */
        GIVE_UP,
    }

    static final int MAX_RECOVERIES = 3;
    static final long WINDOW_MS = 60_000L;

    /** The process outlives the activities it recreates, and so must the count. */
    static final RendererRecovery PROCESS = new RendererRecovery();

    private final Deque<Long> recoveries = new ArrayDeque<>();

    /** The loss as it happens; {@code activityStarted} tells whether the launcher is visible. */
    synchronized Action decide(long nowMs, boolean activityGoing, boolean activityStarted) {
        if (activityGoing) {
            return Action.DROP_WEBVIEW;
        }
        if (!activityStarted) {
            // Counted when it happens, at the start: what matters is how soon a fresh page dies again.
            return Action.RECREATE_WHEN_STARTED;
        }
        return recover(nowMs);
    }

    /** The activity whose renderer went while it was in the background is started: RECREATE or GIVE_UP. */
    synchronized Action started(long nowMs) {
        return recover(nowMs);
    }

    private Action recover(long nowMs) {
        while (!recoveries.isEmpty() && nowMs - recoveries.peekFirst() >= WINDOW_MS) {
            recoveries.removeFirst();
        }
        if (recoveries.size() >= MAX_RECOVERIES) {
            return Action.GIVE_UP;
        }
        recoveries.addLast(nowMs);
        return Action.RECREATE;
    }

    static String describe(boolean crashed, int priorityAtExit, Action action) {
        String cause = crashed ? "crashed" : "was killed by the system (renderer priority " + priorityAtExit + ")";
        String next;
        switch (action) {
            case RECREATE:
                next = "recreating the launcher with a new WebView";
                break;
            case RECREATE_WHEN_STARTED:
                next = "the launcher is in the background; it gets a new WebView when it comes back";
                break;
            case DROP_WEBVIEW:
                next = "the activity is finishing; dropping its WebView";
                break;
            default:
                next = String.format(Locale.ROOT, "%d recoveries within %d s already; letting the app end", MAX_RECOVERIES, WINDOW_MS / 1000);
        }
        return "The WebView renderer " + cause + ": " + next;
    }
}
