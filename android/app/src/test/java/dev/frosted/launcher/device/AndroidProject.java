package dev.frosted.launcher.device;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;

/** The Android project's own files, whether the tests run from the repository (npm) or from android/app (Gradle). */
final class AndroidProject {

    private AndroidProject() {}

    static Path root() {
        for (String candidate : new String[] { "android", "..", "." }) {
            Path dir = Paths.get(candidate);
            if (Files.isRegularFile(dir.resolve("variables.gradle")) && Files.isDirectory(dir.resolve("app/src/main"))) {
                return dir;
            }
        }
        throw new IllegalStateException("the Android project is not under " + Paths.get("").toAbsolutePath());
    }

    static String read(String relative) throws IOException {
        return new String(Files.readAllBytes(root().resolve(relative)), StandardCharsets.UTF_8);
    }
}
