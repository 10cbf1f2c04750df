package android.view;

public class View {
    private ViewParent parent;

    public final ViewParent getParent() { return parent; }

    /** Stand-in only: where {@link #getLocationOnScreen} puts the view. */
    public int screenX;
    public int screenY;

    public void getLocationOnScreen(int[] outLocation) { outLocation[0] = screenX; outLocation[1] = screenY; }

    /** Stand-in only: what the framework does when a view is added to a group. */
    void assignParent(ViewParent parent) { this.parent = parent; }
}
