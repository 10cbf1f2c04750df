package android.app;

import android.os.Bundle;
import android.view.View;

public class ActivityOptions {
    /** Stand-in only: the arguments, as "x y width height". */
    public final String scaleUp;

    private ActivityOptions(String scaleUp) { this.scaleUp = scaleUp; }

    public static ActivityOptions makeScaleUpAnimation(View source, int startX, int startY, int width, int height) {
        return new ActivityOptions(startX + " " + startY + " " + width + " " + height);
    }

    public Bundle toBundle() { return new Bundle(this); }
}
