package dev.frosted.launcher.device;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.BatteryManager;
import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;

/**
 * Follows {@link Intent#ACTION_BATTERY_CHANGED} while someone listens. The receiver is let go
 * while the launcher is in the background and taken up again on return; the broadcast is sticky,
 * so every registration delivers the current state at once.
 */
public class BatteryMonitor {

    public static class Reading {

        /** Charge in percent; null when the broadcast carries no usable level. */
        @Nullable
        public final Integer level;
        /** One of "charging", "discharging", "full", "undetermined". */
        public final String status;

        Reading(@Nullable Integer level, String status) {
            this.level = level;
            this.status = status;
        }
    }

    public interface Listener {
        /** Called on the main thread. */
        void onReading(Reading reading);
    }

    private final Context context;
    private final Listener listener;

    @Nullable
    private BroadcastReceiver receiver;

    private boolean wanted;

    public BatteryMonitor(Context context, Listener listener) {
        this.context = context.getApplicationContext();
        this.listener = listener;
    }

    public synchronized void start() {
        wanted = true;
        register();
    }

    public synchronized void stop() {
        wanted = false;
        unregister();
    }

    public synchronized void pause() {
        unregister();
    }

    public synchronized void resume() {
        if (wanted) {
            register();
        }
    }

    private void register() {
        if (receiver != null) {
            return;
        }
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context receiverContext, Intent intent) {
                listener.onReading(read(intent));
            }
        };
        // A system broadcast still reaches a receiver that other apps cannot send to.
        ContextCompat.registerReceiver(
            context,
            receiver,
            new IntentFilter(Intent.ACTION_BATTERY_CHANGED),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
    }

    private void unregister() {
        if (receiver == null) {
            return;
        }
        context.unregisterReceiver(receiver);
        receiver = null;
    }

    static Reading read(Intent intent) {
        return new Reading(
            percent(intent.getIntExtra(BatteryManager.EXTRA_LEVEL, -1), intent.getIntExtra(BatteryManager.EXTRA_SCALE, -1)),
            statusName(intent.getIntExtra(BatteryManager.EXTRA_STATUS, BatteryManager.BATTERY_STATUS_UNKNOWN))
        );
    }

    @Nullable
    static Integer percent(int level, int scale) {
        if (level < 0 || scale <= 0) {
            return null;
        }
        return level * 100 / scale;
    }

    static String statusName(int status) {
        switch (status) {
            case BatteryManager.BATTERY_STATUS_CHARGING:
                return "charging";
            case BatteryManager.BATTERY_STATUS_FULL:
                return "full";
            case BatteryManager.BATTERY_STATUS_DISCHARGING:
            // Plugged in but not charging (a battery-saving charge limit, say): it is not filling up.
            case BatteryManager.BATTERY_STATUS_NOT_CHARGING:
                return "discharging";
            default:
                return "undetermined";
        }
    }
}
