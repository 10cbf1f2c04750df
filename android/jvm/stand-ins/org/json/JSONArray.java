package org.json;

import java.util.ArrayList;
import java.util.List;

public class JSONArray {
    final List<Object> values = new ArrayList<>();

    public JSONArray() {}

    public JSONArray(String json) throws JSONException {
        Object value = new JSONParser(json).whole();
        if (!(value instanceof JSONArray)) throw new JSONException("Not an array: " + json);
        values.addAll(((JSONArray) value).values);
    }

    public JSONArray put(Object value) { values.add(value); return this; }
    public JSONArray put(int value) { values.add(value); return this; }
    public JSONArray put(boolean value) { values.add(value); return this; }
    public int length() { return values.size(); }
    public Object get(int index) throws JSONException {
        if (index < 0 || index >= values.size()) throw new JSONException("Index " + index + " out of range");
        return values.get(index);
    }
    public JSONObject getJSONObject(int index) throws JSONException { return (JSONObject) get(index); }
    public String getString(int index) throws JSONException { return String.valueOf(get(index)); }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (int i = 0; i < values.size(); i++) {
            if (i > 0) out.append(',');
            out.append(JSONObject.quoteValue(values.get(i)));
        }
        return out.append(']').toString();
    }
}
