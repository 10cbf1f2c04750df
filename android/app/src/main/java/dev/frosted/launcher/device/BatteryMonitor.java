package dev.frosted.launcher.device;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.BatteryManager;
import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;
import java.util.concurrent.Executor;

/**
 * Follows {@link Intent#ACTION_BATTERY_CHANGED} while someone listens. The receiver is let go
 * while the launcher is in the background and taken up again on return. The broadcast is sticky:
 * every registration returns the current state, which is passed on as the first reading.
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
    private final Executor mainThread;

    @Nullable
    private BroadcastReceiver receiver;

    private boolean wanted;

    public BatteryMonitor(Context context, Listener listener) {
        this(context, listener, ContextCompat.getMainExecutor(context));
    }

    BatteryMonitor(Context context, Listener listener, Executor mainThread) {
        this.context = context.getApplicationContext();
        this.listener = listener;
        this.mainThread = mainThread;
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
        BroadcastReceiver registered = new BroadcastReceiver() {
            @Override
            public void onReceive(Context receiverContext, Intent intent) {
                listener.onReading(read(intent));
            }
        };
        receiver = registered;
        // A system broadcast still reaches a receiver that other apps cannot send to. Below
        // API 33, though, ContextCompat guards such a receiver with the app's own permission,
        // and the sticky replay at registration is dropped there: the state registration
        // returns is the only first reading that arrives on every API level.
        Intent sticky = ContextCompat.registerReceiver(
            context,
            registered,
            new IntentFilter(Intent.ACTION_BATTERY_CHANGED),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
        if (sticky != null) {
            Reading first = read(sticky);
            mainThread.execute(() -> {
                if (isRegistered(registered)) {
                    listener.onReading(first);
                }
            });
        }
    }

    private synchronized boolean isRegistered(BroadcastReceiver candidate) {
        // Stopped (or paused and resumed) before the main thread came to it: a newer
        // registration has its own first reading.
        return receiver == candidate;
    }

    private void unregister() {
        if (receiver == null) {
            return;
        }
        context.unregisterReceiver(receiver);
        receiver = null;
    }

    static Reading read(Intent intent) {
        return reading(
            intent.getIntExtra(BatteryManager.EXTRA_LEVEL, -1),
            intent.getIntExtra(BatteryManager.EXTRA_SCALE, -1),
            intent.getIntExtra(BatteryManager.EXTRA_STATUS, BatteryManager.BATTERY_STATUS_UNKNOWN)
        );
    }

    static Reading reading(int level, int scale, int status) {
        return new Reading(percent(level, scale), statusName(status));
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
