package dev.frosted.launcher.device;

/**
 * Back, and Home pressed while the launcher is already in front, passed on to the page as
 * plugin events. A home screen has nothing behind it, so Back never finishes the activity:
 * the page closes what it has open, or does nothing.
 */
final class SystemKeys {

    interface Events {
        void send(String event);
    }

    private final Events events;

    /**
     * From resume until stop: Home pressed meanwhile pauses the activity for a moment and
     * delivers the HOME intent, so pause does not count as leaving; returning from another app
     * also delivers the HOME intent, but after a stop.
     */
    private boolean inFront;

    SystemKeys(Events events) {
        this.events = events;
    }

    void resumed() {
        inFront = true;
    }

    void stopped() {
        inFront = false;
    }

    void back() {
        events.send(LauncherDevicePlugin.BACK_EVENT);
    }

    /** A new intent reached the running activity; {@code home} when it is the HOME intent. */
    void newIntent(boolean home) {
        if (home && inFront) {
            events.send(LauncherDevicePlugin.HOME_EVENT);
        }
    }
}
