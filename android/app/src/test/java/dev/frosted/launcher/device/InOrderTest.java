package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/** Icons are drawn side by side, and the list still comes out in the package manager's order. */
public class InOrderTest {

    /** Far beyond any wait here; reached only when the work does not run side by side. */
    private static final long STUCK_SECONDS = 10;

    @Test
    public void resultsKeepTheInputOrderWhenLaterWorkFinishesFirst() {
        ExecutorService pool = Executors.newFixedThreadPool(3);
        CountDownLatch lastDone = new CountDownLatch(1);
        try {
            List<String> results = InOrder.map(
                List.of("a", "b", "c"),
                (input) -> {
                    if (input.equals("c")) {
                        lastDone.countDown();
                    } else {
                        // The first two finish only after the last one has.
                        await(lastDone);
                    }
                    return input.toUpperCase();
                },
                pool
            );
            assertEquals(List.of("A", "B", "C"), results);
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void workRunsSideBySide() {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        CountDownLatch bothStarted = new CountDownLatch(2);
        try {
            // Each task waits for the other to start: one at a time, this could never finish.
            List<Integer> results = InOrder.map(
                List.of(1, 2),
                (input) -> {
                    bothStarted.countDown();
                    await(bothStarted);
                    return input * 10;
                },
                pool
            );
            assertEquals(List.of(10, 20), results);
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void aFailurePassesOnAsItself() {
        ExecutorService pool = Executors.newFixedThreadPool(2);
        try {
            InOrder.map(
                List.of(1, 2),
                (input) -> {
                    if (input == 2) {
                        throw new IllegalArgumentException("broken icon");
                    }
                    return input;
                },
                pool
            );
            fail("expected the failure");
        } catch (IllegalArgumentException e) {
            assertEquals("broken icon", e.getMessage());
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void anEmptyListNeedsNoPool() {
        ExecutorService pool = Executors.newSingleThreadExecutor();
        pool.shutdown();
        assertTrue(InOrder.map(List.<String>of(), String::length, pool).isEmpty());
    }

    @Test
    public void iconThreadsLeaveACoreFreeWithinTwoToFour() {
        int[][] cases = { { 1, 2 }, { 2, 2 }, { 3, 2 }, { 4, 3 }, { 8, 4 }, { 16, 4 } };
        for (int[] example : cases) {
            assertEquals("processors " + example[0], example[1], LauncherDevicePlugin.iconThreads(example[0]));
        }
    }

    private static void await(CountDownLatch latch) {
        try {
            if (!latch.await(STUCK_SECONDS, TimeUnit.SECONDS)) {
                throw new IllegalStateException("the work did not run side by side");
            }
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw new IllegalStateException(e);
        }
    }
}
