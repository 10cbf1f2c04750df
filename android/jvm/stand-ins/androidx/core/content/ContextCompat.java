package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.annotation.Nullable;
import java.util.concurrent.Executor;

public class ContextCompat {
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    /** Stand-in only: where {@link #getMainExecutor} runs its work. */
    public static Executor mainExecutor = Runnable::run;

    @Nullable
    public static Intent registerReceiver(Context context, @Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) {
        return context.registerReceiver(receiver, filter, flags);
    }

    public static Executor getMainExecutor(Context context) { return mainExecutor; }

    public static int checkSelfPermission(Context context, String permission) { return -1; }
}
