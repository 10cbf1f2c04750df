package dev.frosted.launcher.device;

import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * Runs a plugin call's work on a worker thread. Whatever the work throws there, errors
 * included (a class missing on an old device, memory running out while drawing icons),
 * rejects the call: left to escape, it would end the process, and a home app that dies at
 * start is restarted by the system straight into the same death.
 */
final class WorkerCalls {

    /** The rejecting half of a plugin call. */
    interface Rejection {
        void reject(String message, Exception cause);
    }

    private WorkerCalls() {}

    static void run(Executor thread, Rejection call, String failure, Runnable work) {
        try {
            thread.execute(() -> {
                try {
                    work.run();
                } catch (Throwable e) {
                    call.reject(failure, asException(e));
                }
            });
        } catch (RejectedExecutionException e) {
            // Only after the plugin's threads were shut down: the activity is going away with its page.
            call.reject(failure, e);
        }
    }

    static Exception asException(Throwable e) {
        return e instanceof Exception ? (Exception) e : new RuntimeException(e);
    }
}
