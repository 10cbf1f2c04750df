// Compiles the Android host's Java against the stand-in Android, AndroidX and Capacitor
// classes in android/jvm/stand-ins and runs its JVM tests, with nothing but a JDK.
// (With the Android SDK, `./gradlew :app:testDebugUnitTest` runs android/app/src/test for real.)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const ANDROID = 'android';
const SOURCES = ['jvm/stand-ins', 'jvm/runner', 'app/src/main/java', 'app/src/test/java', 'jvm/test'].map((dir) =>
  join(ANDROID, dir),
);
const TEST_ROOTS = [join(ANDROID, 'app/src/test/java'), join(ANDROID, 'jvm/test')];
const RESOURCES = join(ANDROID, 'app/src/test/resources');

function tool(name) {
  const home = process.env.JAVA_HOME;
  const candidates = home ? [join(home, 'bin', name)] : [];
  for (const candidate of [...candidates, name]) {
    if (spawnSync(candidate, ['-version'], { stdio: 'ignore' }).status === 0) return candidate;
  }
  console.error(
    `${name} not found: the JVM tests need a JDK 17 or newer.\n` +
      'Install one, e.g. `sudo apt-get install -y default-jdk-headless` (Debian/Ubuntu), or set JAVA_HOME.',
  );
  process.exit(1);
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));
}

const javac = tool('javac');
const java = tool('java');
const out = mkdtempSync(join(tmpdir(), 'frost-jvm-'));
try {
  execFileSync(javac, ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...SOURCES.flatMap(javaFiles)], {
    stdio: 'inherit',
  });
  const testClasses = TEST_ROOTS.flatMap((root) =>
    javaFiles(root)
      .filter((file) => file.endsWith('Test.java'))
      .map((file) => relative(root, file).slice(0, -'.java'.length).split(sep).join('.')),
  );
  const classPath = [out, RESOURCES].join(process.platform === 'win32' ? ';' : ':');
  const run = spawnSync(java, ['-cp', classPath, 'dev.frosted.launcher.jvm.JvmTestRunner', ...testClasses], {
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
} catch {
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
