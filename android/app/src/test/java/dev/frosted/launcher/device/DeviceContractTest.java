package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;

/**
 * The plugin's answers, key by key, against the contract fixture that the page's adapter tests
 * read too (src/platform/android/device_contract.test.ts).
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
                    app.isNull("category") ? null : app.getInt("category"),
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
