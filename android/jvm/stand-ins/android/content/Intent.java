package android.content;

import java.util.HashMap;
import java.util.Map;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_BATTERY_CHANGED = "android.intent.action.BATTERY_CHANGED";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
    public static final String CATEGORY_HOME = "android.intent.category.HOME";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;

    private final Map<String, Object> extras = new HashMap<>();
    private String action;
    private int flags;
    private android.graphics.Rect sourceBounds;

    public Intent() {}

    public Intent(String action) { this.action = action; }

    public String getAction() { return action; }
    private final java.util.Set<String> categories = new java.util.HashSet<>();

    public Intent addCategory(String category) { categories.add(category); return this; }
    public boolean hasCategory(String category) { return categories.contains(category); }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public int getFlags() { return flags; }
    public void setSourceBounds(android.graphics.Rect bounds) { sourceBounds = bounds; }
    public android.graphics.Rect getSourceBounds() { return sourceBounds; }
    public Intent putExtra(String name, int value) { extras.put(name, value); return this; }
    public int getIntExtra(String name, int defaultValue) {
        Object value = extras.get(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }
}
