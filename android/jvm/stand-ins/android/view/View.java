package android.view;

public class View {
    private ViewParent parent;

    public final ViewParent getParent() { return parent; }

    /** Stand-in only: what the framework does when a view is added to a group. */
    void assignParent(ViewParent parent) { this.parent = parent; }
}
