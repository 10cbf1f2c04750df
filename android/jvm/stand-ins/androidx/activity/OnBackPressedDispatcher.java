package androidx.activity;

public final class OnBackPressedDispatcher {
    public void addCallback(ComponentActivity owner, OnBackPressedCallback callback) {}
}
