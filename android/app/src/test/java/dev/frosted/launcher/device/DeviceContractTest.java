package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;

/**
 * The plugin's names, the requests it reads and its answers, key by key, against the contract
 * fixture that the page's adapter tests read too (src/platform/android/device_contract.test.ts).
 */
public class DeviceContractTest {

    private static JSONObject contract() throws IOException, JSONException {
        try (InputStream in = DeviceContractTest.class.getResourceAsStream("/device_contract.json")) {
            if (in == null) {
                throw new IOException("device_contract.json is not on the test class path");
            }
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            in.transferTo(bytes);
            return new JSONObject(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
        }
    }

    /** JSON as plain values, so that two documents compare by content (numbers by value). */
    private static Object plain(Object value) throws JSONException {
        if (value instanceof JSONObject) {
            JSONObject object = (JSONObject) value;
            Map<String, Object> map = new TreeMap<>();
            for (Iterator<String> keys = object.keys(); keys.hasNext();) {
                String key = keys.next();
                map.put(key, plain(object.get(key)));
            }
            return map;
        }
        if (value instanceof JSONArray) {
            JSONArray array = (JSONArray) value;
            List<Object> list = new ArrayList<>();
            for (int i = 0; i < array.length(); i++) {
                list.add(plain(array.get(i)));
            }
            return list;
        }
        if (value instanceof Number) {
            Number number = (Number) value;
            return number.doubleValue() == number.longValue() ? (Object) number.longValue() : (Object) number.doubleValue();
        }
        return value;
    }

    private static void assertSent(Object expected, JSONObject sent) throws JSONException {
        assertEquals(plain(expected), plain(sent));
    }

    private interface Mapping {
        JSONObject send(JSONObject example) throws JSONException;
    }

    /** Each example of a call with several: what the mapping sends for it is its answer. */
    private static void eachExample(String call, Mapping mapping) throws Exception {
        JSONArray examples = contract().getJSONArray(call);
        for (int i = 0; i < examples.length(); i++) {
            JSONObject example = examples.getJSONObject(i);
            assertSent(example.get("answer"), mapping.send(example));
        }
    }

    @Test
    public void thePluginIsRegisteredUnderTheContractsName() throws Exception {
        CapacitorPlugin annotation = LauncherDevicePlugin.class.getAnnotation(CapacitorPlugin.class);
        assertEquals(contract().getString("plugin"), annotation.name());
    }

    @Test
    public void theEventsAreSentUnderTheContractsNames() throws Exception {
        JSONObject events = contract().getJSONObject("events");
        assertEquals(events.getString("battery"), LauncherDevicePlugin.BATTERY_EVENT);
        assertEquals(events.getString("back"), LauncherDevicePlugin.BACK_EVENT);
        assertEquals(events.getString("home"), LauncherDevicePlugin.HOME_EVENT);
        assertEquals(3, events.length());
    }

    @Test
    public void thePluginsMethodsAreExactlyTheContracts() throws Exception {
        Set<String> methods = new TreeSet<>();
        for (Method method : LauncherDevicePlugin.class.getDeclaredMethods()) {
            if (method.isAnnotationPresent(PluginMethod.class)) {
                // The bridge calls public methods only: anything else would never answer.
                assertTrue(method.getName(), Modifier.isPublic(method.getModifiers()));
                methods.add(method.getName());
            }
        }
        Set<String> expected = new TreeSet<>();
        for (Iterator<String> names = contract().getJSONObject("methods").keys(); names.hasNext();) {
            expected.add(names.next());
        }
        assertEquals(expected, methods);
    }

    private interface Reading {
        JSONObject read(JSONObject example, JSONObject request) throws JSONException;
    }

    /** What the Java side reads from each example request of the method, against the example's parsed. */
    private static void eachRequest(String method, Reading reading) throws Exception {
        JSONArray examples = contract().getJSONObject("methods").getJSONArray(method);
        assertTrue(method + " has examples", examples.length() > 0);
        for (int i = 0; i < examples.length(); i++) {
            JSONObject example = examples.getJSONObject(i);
            // A call without options reaches the plugin as empty data.
            JSONObject request = example.isNull("request") ? new JSONObject() : example.getJSONObject("request");
            assertEquals(method + " example " + i, plain(example.get("parsed")), plain(reading.read(example, request)));
        }
    }

    private static JSONObject noOptions(JSONObject request) {
        assertEquals(0, request.length());
        return new JSONObject();
    }

    @Test
    public void requests() throws Exception {
        eachRequest("getInstalledApps", (example, request) -> {
            InstalledApps.Query query = DeviceRequests.appsQuery(request);
            return new JSONObject()
                .put("includeSystemApps", query.includeSystemApps)
                .put("includeIcons", query.includeIcons)
                .put("onlyLaunchable", query.onlyLaunchable);
        });
        eachRequest("openApp", (example, request) -> {
            DeviceRequests.Launch launch = DeviceRequests.launch(request);
            Object from = JSONObject.NULL;
            if (launch.from != null) {
                int[] box = LaunchBounds.inView(launch.from, (float) ((Number) example.get("density")).doubleValue());
                from = new JSONObject().put("x", box[0]).put("y", box[1]).put("width", box[2]).put("height", box[3]);
            }
            return new JSONObject().put("packageName", launch.packageName).put("from", from);
        });
        eachRequest("listAlbums", (example, request) -> new JSONObject().put("kind", DeviceRequests.kind(request).value));
        eachRequest("listMedia", (example, request) -> {
            DeviceRequests.MediaPage page = DeviceRequests.mediaPage(request);
            return new JSONObject()
                .put("albumId", page.albumId)
                .put("kind", page.kind.value)
                .put("newestFirst", page.newestFirst)
                .put("skip", page.skip)
                .put("take", page.take);
        });
        eachRequest("getFile", (example, request) -> {
            DeviceRequests.Medium medium = DeviceRequests.medium(request);
            return new JSONObject().put("id", medium.id).put("kind", medium.kind.value);
        });
        eachRequest("startBatteryUpdates", (example, request) -> noOptions(request));
        eachRequest("stopBatteryUpdates", (example, request) -> noOptions(request));
        eachRequest("requestStoragePermission", (example, request) -> noOptions(request));
    }

    /** Each option the page sends is needed: without it (renamed on one side), the call fails instead of guessing. */
    @Test
    public void aRequestMissingAnyOptionIsRefused() throws Exception {
        JSONObject methods = contract().getJSONObject("methods");
        String[] strict = { "getInstalledApps", "listAlbums", "listMedia", "getFile" };
        for (String method : strict) {
            JSONObject request = methods.getJSONArray(method).getJSONObject(0).getJSONObject("request");
            for (Iterator<String> keys = request.keys(); keys.hasNext();) {
                String key = keys.next();
                JSONObject without = new JSONObject();
                for (Iterator<String> others = request.keys(); others.hasNext();) {
                    String other = others.next();
                    if (!other.equals(key)) {
                        without.put(other, request.get(other));
                    }
                }
                try {
                    parse(method, without);
                    fail(method + " without " + key + " was accepted");
                } catch (IllegalArgumentException e) {
                    assertTrue(e.getMessage(), e.getMessage().startsWith(key + " "));
                }
            }
        }
        try {
            DeviceRequests.launch(new JSONObject());
            fail("openApp without packageName was accepted");
        } catch (IllegalArgumentException e) {
            assertEquals("packageName is required", e.getMessage());
        }
    }

    private static void parse(String method, JSONObject request) {
        switch (method) {
            case "getInstalledApps":
                DeviceRequests.appsQuery(request);
                break;
            case "listAlbums":
                DeviceRequests.kind(request);
                break;
            case "listMedia":
                DeviceRequests.mediaPage(request);
                break;
            default:
                DeviceRequests.medium(request);
        }
    }

    @Test
    public void installedApps() throws Exception {
        JSONObject call = contract().getJSONObject("getInstalledApps");
        JSONArray given = call.getJSONArray("native");
        List<InstalledApps.App> apps = new ArrayList<>();
        for (int i = 0; i < given.length(); i++) {
            JSONObject app = given.getJSONObject(i);
            apps.add(
                new InstalledApps.App(
                    app.getString("name"),
                    app.getString("packageName"),
                    app.getInt("category"),
                    app.isNull("icon") ? null : app.getString("icon")
                )
            );
        }
        assertSent(call.get("answer"), DeviceAnswers.apps(apps));
    }

    @Test
    public void openApp() throws Exception {
        eachExample("openApp", (example) -> DeviceAnswers.opened(example.getBoolean("native")));
    }

    @Test
    public void batteryEvents() throws Exception {
        eachExample("batteryChange", (example) -> {
            JSONObject broadcast = example.getJSONObject("native");
            return DeviceAnswers.battery(
                BatteryMonitor.reading(broadcast.getInt("level"), broadcast.getInt("scale"), broadcast.getInt("status"))
            );
        });
    }

    @Test
    public void albums() throws Exception {
        JSONObject call = contract().getJSONObject("listAlbums");
        JSONArray given = call.getJSONArray("native");
        List<MediaLibrary.Album> albums = new ArrayList<>();
        for (int i = 0; i < given.length(); i++) {
            JSONObject album = given.getJSONObject(i);
            albums.add(
                new MediaLibrary.Album(
                    album.getString("id"),
                    album.getString("name"),
                    MediaLibrary.Kind.from(album.getString("kind")),
                    album.getInt("count")
                )
            );
        }
        assertSent(call.get("answer"), DeviceAnswers.albums(albums));
    }

    @Test
    public void media() throws Exception {
        JSONObject call = contract().getJSONObject("listMedia");
        JSONObject given = call.getJSONObject("native");
        JSONArray ids = given.getJSONArray("ids");
        List<String> list = new ArrayList<>();
        for (int i = 0; i < ids.length(); i++) {
            list.add(ids.getString(i));
        }
        assertSent(call.get("answer"), DeviceAnswers.media(list, MediaLibrary.Kind.from(given.getString("kind"))));
    }

    @Test
    public void file() throws Exception {
        JSONObject call = contract().getJSONObject("getFile");
        assertSent(call.get("answer"), DeviceAnswers.file(call.getString("native")));
    }

    @Test
    public void permissionAnswers() throws Exception {
        eachExample("requestStoragePermission", (example) -> {
            JSONObject access = example.getJSONObject("native");
            return DeviceAnswers.permission(
                StoragePermission.decide(access.getBoolean("fullAccess"), access.getBoolean("selectedAccess"), access.getBoolean("canAskAgain"))
            );
        });
    }
}
