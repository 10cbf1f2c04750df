package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/** Nothing a worker thread throws reaches the thread's uncaught handler, which on a phone ends the process. */
public class WorkerCallsTest {

    /** Far beyond any wait here; reached only when the call is never answered. */
    private static final long STUCK_SECONDS = 10;

    private static final class Recorded implements WorkerCalls.Rejection {

        final CountDownLatch answered = new CountDownLatch(1);
        final List<String> rejections = new ArrayList<>();

        @Override
        public synchronized void reject(String message, Exception cause) {
            rejections.add(message + ": " + cause.getClass().getSimpleName() + " / " + rootOf(cause).getClass().getSimpleName());
            answered.countDown();
        }
    }

    private static Throwable rootOf(Throwable e) {
        return e.getCause() == null ? e : rootOf(e.getCause());
    }

    private static final Runnable[] FAILURES = {
        () -> {
            throw new IllegalStateException("package manager died");
        },
        // What an API 23 device threw for a java.util.function class.
        () -> {
            throw new NoClassDefFoundError("java/util/function/Function");
        },
        () -> {
            throw new OutOfMemoryError("icons");
        },
    };

    private static final String[] EXPECTED = {
        "Could not list: IllegalStateException / IllegalStateException",
        "Could not list: RuntimeException / NoClassDefFoundError",
        "Could not list: RuntimeException / OutOfMemoryError",
    };

    @Test
    public void everyFailureOnTheWorkerRejectsTheCallAndNoneEscapesTheThread() throws InterruptedException {
        List<Throwable> escaped = new ArrayList<>();
        ExecutorService thread = Executors.newSingleThreadExecutor((work) -> {
            Thread t = new Thread(work);
            t.setUncaughtExceptionHandler((failed, e) -> {
                synchronized (escaped) {
                    escaped.add(e);
                }
            });
            return t;
        });
        try {
            for (int i = 0; i < FAILURES.length; i++) {
                Recorded call = new Recorded();
                WorkerCalls.run(thread, call, "Could not list", FAILURES[i]);
                assertTrue("answered", call.answered.await(STUCK_SECONDS, TimeUnit.SECONDS));
                assertEquals(List.of(EXPECTED[i]), call.rejections);
            }
            // The same thread is still there for the next call.
            Recorded call = new Recorded();
            WorkerCalls.run(thread, call, "Could not list", () -> call.reject("fine", new Exception()));
            assertTrue(call.answered.await(STUCK_SECONDS, TimeUnit.SECONDS));
        } finally {
            thread.shutdownNow();
        }
        synchronized (escaped) {
            assertEquals(List.of(), escaped);
        }
    }

    @Test
    public void aThreadAlreadyShutDownRejectsAtOnce() {
        ExecutorService thread = Executors.newSingleThreadExecutor();
        thread.shutdown();
        Recorded call = new Recorded();
        WorkerCalls.run(thread, call, "Could not list", () -> {});
        assertEquals(List.of("Could not list: RejectedExecutionException / RejectedExecutionException"), call.rejections);
    }
}
