package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/** Stand-in: keeps every line so tests can read what would reach logcat. */
public class Logger {
    public static final List<String> lines = new ArrayList<>();

    public static String tags(String... subtags) { return "Capacitor/" + String.join("/", subtags); }

    public static synchronized void debug(String message) { lines.add("D " + message); }
    public static synchronized void debug(String tag, String message) { lines.add("D " + tag + " " + message); }
    public static synchronized void info(String tag, String message) { lines.add("I " + tag + " " + message); }
    public static synchronized void warn(String message) { lines.add("W " + message); }
    public static synchronized void warn(String tag, String message) { lines.add("W " + tag + " " + message); }
    public static synchronized void error(String tag, String message, Throwable e) { lines.add("E " + tag + " " + message); }
}
