// How each test runner reports its counts, read into one shape: { passed, failed }.
// A test expected to fail that does fail counts as passed, as its runner counts it;
// skipped and to-do tests count as neither.

/** A Vitest JSON report. */
export function vitestCounts(report) {
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

/** A Playwright JSON report: "expected" covers tests marked to fail that did. */
export function playwrightCounts(report) {
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  // No retries run, so a flaky test cannot happen; were it to, it did fail once.
  return { passed: expected, failed: unexpected + flaky };
}

/** The JVM test runner's closing line, "JVM: N passed, N failed"; null if it never got there. */
export function jvmCounts(output) {
  const match = /^JVM: (\d+) passed, (\d+) failed$/m.exec(output);
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

/**
 * A stage's counts, as its runner reported them and as its exit tells: a stage that
 * exited with an error while reporting no failed test (it did not start, or it failed
 * outside any test) counts as one failure; one that reported nothing and passed (a
 * check such as the typecheck) counts as one pass.
 */
export function stageCounts(reported, exitCode) {
  const counts = reported ?? { passed: 0, failed: 0 };
  if (exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  if (exitCode === 0 && reported == null) return { passed: 1, failed: 0 };
  return counts;
}

/** The closing line, in the form CI reads. */
export function totalLine(stages) {
  const passed = stages.reduce((sum, stage) => sum + stage.passed, 0);
  const failed = stages.reduce((sum, stage) => sum + stage.failed, 0);
  return `${passed} passed, ${failed} failed`;
}
