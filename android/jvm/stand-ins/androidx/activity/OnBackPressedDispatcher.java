package androidx.activity;

import java.util.ArrayList;
import java.util.List;

public final class OnBackPressedDispatcher {
    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();

    public void addCallback(ComponentActivity owner, OnBackPressedCallback callback) { callbacks.add(callback); }

    /** As the library does: the callback added last is asked. */
    public void onBackPressed() {
        if (!callbacks.isEmpty()) {
            callbacks.get(callbacks.size() - 1).handleOnBackPressed();
        }
    }
}
