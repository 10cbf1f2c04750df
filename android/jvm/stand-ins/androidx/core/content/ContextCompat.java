package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import androidx.annotation.Nullable;
import java.util.concurrent.Executor;

public class ContextCompat {
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    /** Stand-in only: where {@link #getMainExecutor} runs its work. */
    public static Executor mainExecutor = Runnable::run;

    /**
     * As the library does: from API 33 the flags reach the system; below, a receiver that must
     * not be exported is guarded by the app's own signature permission instead.
     */
    @Nullable
    public static Intent registerReceiver(Context context, @Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return context.registerReceiver(receiver, filter, flags);
        }
        if ((flags & RECEIVER_NOT_EXPORTED) != 0) {
            return context.registerReceiver(receiver, filter, context.getPackageName() + ".DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION", null);
        }
        return context.registerReceiver(receiver, filter, null, null);
    }

    public static Executor getMainExecutor(Context context) { return mainExecutor; }

    public static int checkSelfPermission(Context context, String permission) { return context.checkSelfPermission(permission); }
}
