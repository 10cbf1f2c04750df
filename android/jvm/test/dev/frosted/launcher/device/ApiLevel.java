package dev.frosted.launcher.device;

import android.os.Build;

/** Runs a piece of a test as if on a device of another API level (the stand-in's level is settable). */
final class ApiLevel {

    interface Body {
        void run() throws Exception;
    }

    private ApiLevel() {}

    static void at(int sdk, Body body) throws Exception {
        int was = Build.VERSION.SDK_INT;
        Build.VERSION.SDK_INT = sdk;
        try {
            body.run();
        } finally {
            Build.VERSION.SDK_INT = was;
        }
    }
}
