package dev.frosted.launcher.device;

import androidx.annotation.Nullable;
import org.json.JSONObject;

/**
 * What the page asks of the plugin, option by option. Every option the page sends is
 * required here: a key renamed on one side must fail the call (and the contract tests) rather
 * than quietly fall back to a default that empties the launcher. The examples in
 * android/app/src/test/resources/device_contract.json are the requests the page's adapters send.
 */
final class DeviceRequests {

    private DeviceRequests() {}

    /** Where the page's tile sits, in CSS pixels of the page's viewport. */
    static final class Bounds {

        final double left;
        final double top;
        final double width;
        final double height;

        Bounds(double left, double top, double width, double height) {
            this.left = left;
            this.top = top;
            this.width = width;
            this.height = height;
        }
    }

    static final class Launch {

        final String packageName;

        @Nullable
        final Bounds from;

        Launch(String packageName, @Nullable Bounds from) {
            this.packageName = packageName;
            this.from = from;
        }
    }

    static final class MediaPage {

        final String albumId;
        final MediaLibrary.Kind kind;
        final boolean newestFirst;
        final int skip;
        final int take;

        MediaPage(String albumId, MediaLibrary.Kind kind, boolean newestFirst, int skip, int take) {
            this.albumId = albumId;
            this.kind = kind;
            this.newestFirst = newestFirst;
            this.skip = skip;
            this.take = take;
        }
    }

    static final class Medium {

        final String id;
        final MediaLibrary.Kind kind;

        Medium(String id, MediaLibrary.Kind kind) {
            this.id = id;
            this.kind = kind;
        }
    }

    static InstalledApps.Query appsQuery(JSONObject options) {
        return new InstalledApps.Query(
            bool(options, "includeSystemApps"),
            bool(options, "includeAppIcons"),
            bool(options, "onlyAppsWithLaunchIntent")
        );
    }

    static Launch launch(JSONObject options) {
        String packageName = text(options, "packageName");
        if (packageName.isEmpty()) {
            throw new IllegalArgumentException("packageName is empty");
        }
        Object from = options.opt("bounds");
        if (from == null || from == JSONObject.NULL) {
            return new Launch(packageName, null);
        }
        if (!(from instanceof JSONObject)) {
            throw new IllegalArgumentException("bounds is not an object");
        }
        JSONObject box = (JSONObject) from;
        Bounds bounds = new Bounds(number(box, "left"), number(box, "top"), number(box, "width"), number(box, "height"));
        // A box with no area (a tile not laid out) has nothing to grow from: a plain launch.
        return new Launch(packageName, bounds.width > 0 && bounds.height > 0 ? bounds : null);
    }

    static MediaLibrary.Kind kind(JSONObject options) {
        String type = text(options, "type");
        MediaLibrary.Kind kind = MediaLibrary.Kind.from(type);
        if (kind == null) {
            throw new IllegalArgumentException("Unknown medium type: " + type);
        }
        return kind;
    }

    static MediaPage mediaPage(JSONObject options) {
        return new MediaPage(
            text(options, "albumId"),
            kind(options),
            bool(options, "newestFirst"),
            count(options, "skip"),
            count(options, "take")
        );
    }

    static Medium medium(JSONObject options) {
        return new Medium(text(options, "id"), kind(options));
    }

    private static Object required(JSONObject options, String key) {
        Object value = options.opt(key);
        if (value == null || value == JSONObject.NULL) {
            throw new IllegalArgumentException(key + " is required");
        }
        return value;
    }

    private static boolean bool(JSONObject options, String key) {
        Object value = required(options, key);
        if (!(value instanceof Boolean)) {
            throw new IllegalArgumentException(key + " is not a boolean");
        }
        return (Boolean) value;
    }

    private static String text(JSONObject options, String key) {
        Object value = required(options, key);
        if (!(value instanceof String)) {
            throw new IllegalArgumentException(key + " is not a string");
        }
        return (String) value;
    }

    private static double number(JSONObject options, String key) {
        Object value = required(options, key);
        if (!(value instanceof Number) || !Double.isFinite(((Number) value).doubleValue())) {
            throw new IllegalArgumentException(key + " is not a number");
        }
        return ((Number) value).doubleValue();
    }

    private static int count(JSONObject options, String key) {
        double value = number(options, key);
        if (value < 0 || value != Math.floor(value)) {
            throw new IllegalArgumentException(key + " is not a count");
        }
        return value > Integer.MAX_VALUE ? Integer.MAX_VALUE : (int) value;
    }
}
