package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.BatteryManager;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;
import org.junit.Test;

/**
 * The first reading comes from the sticky state that registration returns, on the main thread,
 * whether or not the system replays it to the receiver. (Runs against the stand-in classes only:
 * it needs an Intent that carries extras.)
 */
public class BatteryMonitorTest {

    /** A context whose receivers the test drives; the replay of the sticky broadcast is left out. */
    private static final class Device extends Context {

        final List<BroadcastReceiver> receivers = new ArrayList<>();
        /** How each registration was made: "flags N", or "permission P" below API 33. */
        final List<String> registrations = new ArrayList<>();
        Intent sticky = battery(87, BatteryManager.BATTERY_STATUS_DISCHARGING);

        @Override
        public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
            assertEquals(Intent.ACTION_BATTERY_CHANGED, filter.getAction(0));
            receivers.add(receiver);
            return sticky;
        }

        @Override
        public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
            registrations.add("flags " + flags);
            return registerReceiver(receiver, filter);
        }

        @Override
        public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String permission, android.os.Handler scheduler) {
            registrations.add("permission " + permission);
            return registerReceiver(receiver, filter);
        }

        @Override
        public void unregisterReceiver(BroadcastReceiver receiver) {
            receivers.remove(receiver);
        }

        void broadcast(Intent intent) {
            for (BroadcastReceiver receiver : new ArrayList<>(receivers)) {
                receiver.onReceive(this, intent);
            }
        }
    }

    private static Intent battery(int level, int status) {
        return new Intent(Intent.ACTION_BATTERY_CHANGED)
            .putExtra(BatteryManager.EXTRA_LEVEL, level)
            .putExtra(BatteryManager.EXTRA_SCALE, 100)
            .putExtra(BatteryManager.EXTRA_STATUS, status);
    }

    private final Device device = new Device();
    private final Queue<Runnable> mainThread = new ArrayDeque<>();
    private final List<String> readings = new ArrayList<>();
    private final BatteryMonitor monitor = new BatteryMonitor(
        device,
        (reading) -> readings.add(reading.level + " " + reading.status),
        mainThread::add
    );

    private void runMainThread() {
        for (Runnable task = mainThread.poll(); task != null; task = mainThread.poll()) {
            task.run();
        }
    }

    @Test
    public void theStickyStateIsTheFirstReadingOnTheMainThread() {
        monitor.start();
        assertEquals(List.of(), readings);
        runMainThread();
        assertEquals(List.of("87 discharging"), readings);

        device.broadcast(battery(88, BatteryManager.BATTERY_STATUS_CHARGING));
        assertEquals(List.of("87 discharging", "88 charging"), readings);
    }

    @Test
    public void eachReturnHomeStartsWithTheCurrentState() {
        monitor.start();
        runMainThread();
        monitor.pause();
        device.sticky = battery(60, BatteryManager.BATTERY_STATUS_FULL);
        monitor.resume();
        runMainThread();
        assertEquals(List.of("87 discharging", "60 full"), readings);
        assertEquals(1, device.receivers.size());
    }

    @Test
    public void aStopBeforeTheMainThreadRunsDropsTheFirstReading() {
        monitor.start();
        monitor.stop();
        runMainThread();
        assertEquals(List.of(), readings);
        assertEquals(0, device.receivers.size());
    }

    @Test
    public void aPauseAndResumeBeforeTheMainThreadRunsGivesOneReadingPerRegistrationStillHeld() {
        monitor.start();
        monitor.pause();
        device.sticky = battery(50, BatteryManager.BATTERY_STATUS_CHARGING);
        monitor.resume();
        runMainThread();
        assertEquals(List.of("50 charging"), readings);
    }

    @Test
    public void aPausedMonitorThatIsNotWantedStaysOff() {
        monitor.pause();
        monitor.resume();
        runMainThread();
        assertEquals(0, device.receivers.size());
        assertEquals(List.of(), readings);
    }

    @Test
    public void noStickyStateMeansNoInventedReading() {
        device.sticky = null;
        monitor.start();
        runMainThread();
        assertEquals(List.of(), readings);
    }

    /**
     * Below API 33 the receiver is guarded by the app's own permission instead of a flag, and the
     * system does not replay the sticky broadcast to it: the first reading still comes, from the
     * state the registration returns.
     */
    @Test
    public void everyApiLevelGetsItsFirstReadingAndANonExportedReceiver() throws Exception {
        Object[][] cases = {
            { 26, "permission dev.frosted.launcher.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" },
            { 32, "permission dev.frosted.launcher.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" },
            { 33, "flags " + androidx.core.content.ContextCompat.RECEIVER_NOT_EXPORTED },
            { 35, "flags " + androidx.core.content.ContextCompat.RECEIVER_NOT_EXPORTED },
        };
        for (Object[] example : cases) {
            Device phone = new Device();
            List<String> seen = new ArrayList<>();
            Queue<Runnable> main = new ArrayDeque<>();
            BatteryMonitor battery = new BatteryMonitor(phone, (reading) -> seen.add(reading.level + " " + reading.status), main::add);
            ApiLevel.at((Integer) example[0], battery::start);
            for (Runnable task = main.poll(); task != null; task = main.poll()) {
                task.run();
            }
            assertEquals("API " + example[0], List.of(example[1]), phone.registrations);
            assertEquals("API " + example[0], List.of("87 discharging"), seen);
        }
    }
}
