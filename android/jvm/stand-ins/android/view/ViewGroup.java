package android.view;

import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public void addView(View child) { children.add(child); child.assignParent(this); }
    public void removeView(View view) { if (children.remove(view)) view.assignParent(null); }
    public int getChildCount() { return children.size(); }
}
