package dev.frosted.launcher.device;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.List;

/**
 * What the plugin sends over the bridge, key by key. The page's adapters read exactly these
 * keys; android/app/src/test/resources/device_contract.json holds examples that the JVM tests
 * of this class and the page's adapter tests both check, so a renamed key fails on both sides.
 */
final class DeviceAnswers {

    private DeviceAnswers() {}

    static JSObject apps(List<InstalledApps.App> apps) {
        JSArray list = new JSArray();
        for (InstalledApps.App app : apps) {
            JSObject js = new JSObject();
            js.put("appName", app.name);
            js.put("packageName", app.packageName);
            js.put("category", app.category);
            if (app.icon != null) {
                js.put("icon", app.icon);
            }
            list.put(js);
        }
        JSObject answer = new JSObject();
        answer.put("apps", list);
        return answer;
    }

    static JSObject opened(boolean opened) {
        JSObject answer = new JSObject();
        answer.put("opened", opened);
        return answer;
    }

    /** The payload of a battery event. */
    static JSObject battery(BatteryMonitor.Reading reading) {
        JSObject js = new JSObject();
        if (reading.level != null) {
            js.put("level", reading.level.intValue());
        }
        js.put("status", reading.status);
        return js;
    }

    static JSObject albums(List<MediaLibrary.Album> albums) {
        JSArray list = new JSArray();
        for (MediaLibrary.Album album : albums) {
            JSObject js = new JSObject();
            js.put("id", album.id);
            js.put("type", album.kind.value);
            js.put("name", album.name);
            js.put("count", album.count);
            list.put(js);
        }
        JSObject answer = new JSObject();
        answer.put("albums", list);
        return answer;
    }

    static JSObject media(List<String> ids, MediaLibrary.Kind kind) {
        JSArray items = new JSArray();
        for (String id : ids) {
            JSObject js = new JSObject();
            js.put("id", id);
            js.put("type", kind.value);
            items.put(js);
        }
        JSObject answer = new JSObject();
        answer.put("items", items);
        return answer;
    }

    static JSObject file(String uri) {
        JSObject answer = new JSObject();
        answer.put("uri", uri);
        return answer;
    }

    static JSObject permission(StoragePermission.Status status) {
        JSObject answer = new JSObject();
        answer.put("status", status.value);
        return answer;
    }
}
