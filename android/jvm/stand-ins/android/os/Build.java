package android.os;

public class Build {
    public static class VERSION {
        /**
         * Stand-in only: settable, so that a test can run the code at another API level. (On a
         * device the field is final but not a compile-time constant, so code compiled against
         * either reads it at run time alike.)
         */
        public static int SDK_INT = 35;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int S_V2 = 32;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
