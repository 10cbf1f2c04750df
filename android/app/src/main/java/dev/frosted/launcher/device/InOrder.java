package dev.frosted.launcher.device;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Future;
import java.util.function.Function;

/** Work spread over a pool whose results keep the order of their inputs. */
final class InOrder {

    private InOrder() {}

    static <T, R> List<R> map(List<T> inputs, Function<T, R> work, ExecutorService pool) {
        List<Future<R>> pending = new ArrayList<>(inputs.size());
        for (T input : inputs) {
            pending.add(pool.submit(() -> work.apply(input)));
        }
        List<R> results = new ArrayList<>(inputs.size());
        try {
            for (Future<R> result : pending) {
                results.add(result.get());
            }
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw new IllegalStateException("Interrupted", e);
        } catch (ExecutionException e) {
            Throwable cause = e.getCause();
            if (cause instanceof RuntimeException) {
                throw (RuntimeException) cause;
            }
            if (cause instanceof Error) {
                throw (Error) cause;
            }
            throw new IllegalStateException(cause);
        } finally {
            // Whatever is left after a failure is of no use to anyone.
            for (Future<R> result : pending) {
                result.cancel(true);
            }
        }
        return results;
    }
}
