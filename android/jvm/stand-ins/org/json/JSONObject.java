package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** Stand-in: the subset of Android's org.json the app and its tests use, with a strict parser. */
public class JSONObject {
    public static final Object NULL = new Object() {
        @Override
        public String toString() { return "null"; }
    };

    final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {
        Object value = new JSONParser(json).whole();
        if (!(value instanceof JSONObject)) throw new JSONException("Not an object: " + json);
        values.putAll(((JSONObject) value).values);
    }

    public JSONObject put(String name, boolean value) throws JSONException { values.put(name, value); return this; }
    public JSONObject put(String name, int value) throws JSONException { values.put(name, value); return this; }
    public JSONObject put(String name, long value) throws JSONException { values.put(name, value); return this; }
    public JSONObject put(String name, double value) throws JSONException { values.put(name, value); return this; }
    public JSONObject put(String name, Object value) throws JSONException {
        // As Android's: a null value removes the name.
        if (value == null) values.remove(name); else values.put(name, value);
        return this;
    }

    public boolean has(String name) { return values.containsKey(name); }
    public boolean isNull(String name) { Object v = values.get(name); return v == null || v == NULL; }
    public int length() { return values.size(); }
    public Iterator<String> keys() { return values.keySet().iterator(); }
    public Object opt(String name) { return values.get(name); }
    public Object get(String name) throws JSONException {
        Object value = values.get(name);
        if (value == null) throw new JSONException("No value for " + name);
        return value;
    }
    public String getString(String name) throws JSONException { return String.valueOf(get(name)); }
    public int getInt(String name) throws JSONException { return ((Number) get(name)).intValue(); }
    public boolean getBoolean(String name) throws JSONException { return (Boolean) get(name); }
    public JSONObject getJSONObject(String name) throws JSONException { return (JSONObject) get(name); }
    public JSONArray getJSONArray(String name) throws JSONException { return (JSONArray) get(name); }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        boolean first = true;
        for (Map.Entry<String, Object> entry : values.entrySet()) {
            if (!first) out.append(',');
            first = false;
            out.append(quote(entry.getKey())).append(':').append(quoteValue(entry.getValue()));
        }
        return out.append('}').toString();
    }

    public static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }

    static String quoteValue(Object value) {
        return value instanceof String ? quote((String) value) : String.valueOf(value);
    }
}
