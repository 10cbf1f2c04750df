package android.os;

public final class Bundle {
    /** Stand-in only: what the bundle was made from. */
    public final Object from;

    public Bundle() { this.from = null; }

    public Bundle(Object from) { this.from = from; }
}
