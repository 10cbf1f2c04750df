package org.junit;

import java.util.Arrays;
import java.util.Objects;

/** Stand-in: the JUnit 4 assertions the tests use, with JUnit's messages. */
public class Assert {
    public static void fail(String message) { throw new AssertionError(message); }

    public static void assertTrue(boolean condition) { assertTrue(null, condition); }
    public static void assertTrue(String message, boolean condition) { if (!condition) fail(message == null ? "expected true" : message); }
    public static void assertFalse(boolean condition) { assertFalse(null, condition); }
    public static void assertFalse(String message, boolean condition) { if (condition) fail(message == null ? "expected false" : message); }
    public static void assertNull(Object actual) { assertNull(null, actual); }
    public static void assertNull(String message, Object actual) { if (actual != null) fail(prefix(message) + "expected null, but was:<" + actual + ">"); }
    public static void assertEquals(long expected, long actual) { assertEquals(null, expected, actual); }
    public static void assertEquals(String message, long expected, long actual) { if (expected != actual) fail(prefix(message) + "expected:<" + expected + "> but was:<" + actual + ">"); }
    public static void assertEquals(Object expected, Object actual) { assertEquals(null, expected, actual); }
    public static void assertEquals(String message, Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) fail(prefix(message) + "expected:<" + expected + "> but was:<" + actual + ">");
    }
    public static void assertArrayEquals(Object[] expected, Object[] actual) {
        if (!Arrays.equals(expected, actual)) fail("expected:" + Arrays.toString(expected) + " but was:" + Arrays.toString(actual));
    }
    public static void assertArrayEquals(int[] expected, int[] actual) { assertArrayEquals(null, expected, actual); }
    public static void assertArrayEquals(String message, int[] expected, int[] actual) {
        if (!Arrays.equals(expected, actual)) fail(prefix(message) + "expected:" + Arrays.toString(expected) + " but was:" + Arrays.toString(actual));
    }

    private static String prefix(String message) { return message == null ? "" : message + " "; }
}
