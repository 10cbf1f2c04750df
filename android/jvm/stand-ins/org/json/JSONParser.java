package org.json;

/** Stand-in only: a small strict JSON reader behind the JSONObject and JSONArray constructors. */
final class JSONParser {
    private final String text;
    private int at;

    JSONParser(String text) { this.text = text; }

    Object whole() throws JSONException {
        try {
            return wholeUnchecked();
        } catch (Failure e) {
            throw new JSONException(e.getMessage());
        }
    }

    private Object wholeUnchecked() {
        Object value = value();
        space();
        if (at != text.length()) throw fail("trailing text");
        return value;
    }

    private Object value() {
        space();
        if (at >= text.length()) throw fail("unexpected end");
        char c = text.charAt(at);
        if (c == '{') return object();
        if (c == '[') return array();
        if (c == '"') return string();
        if (text.startsWith("true", at)) { at += 4; return Boolean.TRUE; }
        if (text.startsWith("false", at)) { at += 5; return Boolean.FALSE; }
        if (text.startsWith("null", at)) { at += 4; return JSONObject.NULL; }
        return number();
    }

    private JSONObject object() {
        JSONObject object = new JSONObject();
        at++;
        space();
        if (peek() == '}') { at++; return object; }
        while (true) {
            space();
            if (peek() != '"') throw fail("expected a name");
            String name = string();
            space();
            expect(':');
            object.values.put(name, value());
            space();
            if (peek() == ',') { at++; continue; }
            expect('}');
            return object;
        }
    }

    private JSONArray array() {
        JSONArray array = new JSONArray();
        at++;
        space();
        if (peek() == ']') { at++; return array; }
        while (true) {
            array.values.add(value());
            space();
            if (peek() == ',') { at++; continue; }
            expect(']');
            return array;
        }
    }

    private String string() {
        StringBuilder out = new StringBuilder();
        at++;
        while (true) {
            if (at >= text.length()) throw fail("unterminated string");
            char c = text.charAt(at++);
            if (c == '"') return out.toString();
            if (c != '\\') { out.append(c); continue; }
            char e = text.charAt(at++);
            switch (e) {
                case 'n': out.append('\n'); break;
                case 't': out.append('\t'); break;
                case 'r': out.append('\r'); break;
                case 'b': out.append('\b'); break;
                case 'f': out.append('\f'); break;
                case 'u': out.append((char) Integer.parseInt(text.substring(at, at + 4), 16)); at += 4; break;
                default: out.append(e);
            }
        }
    }

    private Object number() {
        int start = at;
        while (at < text.length() && "+-0123456789.eE".indexOf(text.charAt(at)) >= 0) at++;
        String digits = text.substring(start, at);
        if (digits.isEmpty()) throw fail("unexpected character");
        if (digits.matches("-?\\d+")) {
            long value = Long.parseLong(digits);
            return value == (int) value ? (Object) (int) value : (Object) value;
        }
        return Double.parseDouble(digits);
    }

    private void space() { while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++; }
    private char peek() { return at < text.length() ? text.charAt(at) : '\0'; }
    private void expect(char c) { if (peek() != c) throw fail("expected " + c); at++; }
    private Failure fail(String why) { return new Failure(why + " at " + at); }

    private static final class Failure extends RuntimeException {
        private static final long serialVersionUID = 1L;

        Failure(String message) { super(message); }
    }
}
