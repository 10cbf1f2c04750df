package dev.frosted.launcher.jvm;

import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.List;
import org.junit.Test;

/**
 * Runs the JUnit 4 style tests named on the command line without JUnit itself, so they
 * run where only a JDK is installed. Gradle runs the same tests with the real JUnit.
 */
public final class JvmTestRunner {

    public static void main(String[] classNames) throws Exception {
        int passed = 0;
        List<String> failures = new ArrayList<>();
        for (String className : classNames) {
            Class<?> testClass = Class.forName(className);
            Method[] methods = testClass.getDeclaredMethods();
            Arrays.sort(methods, Comparator.comparing(Method::getName));
            for (Method method : methods) {
                if (!method.isAnnotationPresent(Test.class) || Modifier.isStatic(method.getModifiers())) {
                    continue;
                }
                String name = testClass.getSimpleName() + "." + method.getName();
                try {
                    method.invoke(testClass.getDeclaredConstructor().newInstance());
                    passed++;
                    System.out.println("  ok   " + name);
                } catch (InvocationTargetException e) {
                    Throwable cause = e.getCause();
                    failures.add(name);
                    System.out.println("  FAIL " + name);
                    cause.printStackTrace(System.out);
                }
            }
        }
        System.out.println();
        for (String failure : failures) {
            System.out.println("failed: " + failure);
        }
        System.out.println("JVM: " + passed + " passed, " + failures.size() + " failed");
        System.exit(failures.isEmpty() && passed > 0 ? 0 : 1);
    }
}
