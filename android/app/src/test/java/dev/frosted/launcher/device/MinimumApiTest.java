package dev.frosted.launcher.device;

import static org.junit.Assert.assertTrue;

import android.os.Build;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.Test;

/** The build's minimum API and what the code assumes of the device agree. */
public class MinimumApiTest {

    /** java.util.function (24), ApplicationInfo.category and the renderer-gone callback (26). */
    private static final int NEEDED = 26;

    private static int minSdk() throws IOException {
        Matcher m = Pattern.compile("minSdkVersion\\s*=\\s*(\\d+)").matcher(AndroidProject.read("variables.gradle"));
        assertTrue("variables.gradle names minSdkVersion", m.find());
        return Integer.parseInt(m.group(1));
    }

    @Test
    public void theBuildRefusesDevicesTheCodeCannotRunOn() throws IOException {
        int min = minSdk();
        assertTrue("minSdkVersion " + min + " is below " + NEEDED, min >= NEEDED);
        // Without desugaring nothing stands in for the Java library classes an old device lacks.
        String app = AndroidProject.read("app/build.gradle");
        assertTrue("coreLibraryDesugaring is not meant to be needed", !app.contains("coreLibraryDesugaring"));
    }

    /** A check for an API level the build never runs below is a branch no device takes. */
    @Test
    public void noVersionCheckAtOrBelowTheMinimum() throws Exception {
        int min = minSdk();
        Pattern check = Pattern.compile("(>=|<|>|<=)\\s*Build\\.VERSION_CODES\\.(\\w+)");
        List<String> dead = new ArrayList<>();
        Path main = AndroidProject.root().resolve("app/src/main/java");
        List<Path> sources;
        try (Stream<Path> files = Files.walk(main)) {
            sources = files.filter((file) -> file.toString().endsWith(".java")).collect(Collectors.toList());
        }
        for (Path source : sources) {
            Matcher m = check.matcher(new String(Files.readAllBytes(source), StandardCharsets.UTF_8));
            while (m.find()) {
                int level = Build.VERSION_CODES.class.getField(m.group(2)).getInt(null);
                if (level <= min) {
                    dead.add(source.getFileName() + ": " + m.group());
                }
            }
        }
        assertTrue(String.valueOf(dead), dead.isEmpty());
    }
}
