import { describe, expect, it } from 'vitest';
import { jvmCounts, playwrightCounts, stageCounts, totalLine, vitestCounts } from './test_counts.mjs';

describe('test counts', () => {
  it('reads each runner as it reports', () => {
    expect(vitestCounts({ numPassedTests: 7, numFailedTests: 2, numPendingTests: 3, numTodoTests: 1 })).toEqual({
      passed: 7,
      failed: 2,
    });
    expect(playwrightCounts({ stats: { expected: 40, unexpected: 1, flaky: 1, skipped: 5 } })).toEqual({
      passed: 40,
      failed: 2,
    });
    expect(jvmCounts('  ok   A.b\n\nfailed: A.c\nJVM: 28 passed, 1 failed\n')).toEqual({ passed: 28, failed: 1 });
    // javac stopped before the runner: no counts.
    expect(jvmCounts('Foo.java:3: error: ; expected\n1 error\n')).toBeNull();
  });

  it.each([
    ['a check that passed', null, 0, { passed: 1, failed: 0 }],
    ['a check that failed', null, 2, { passed: 0, failed: 1 }],
    ['a runner that passed', { passed: 12, failed: 0 }, 0, { passed: 12, failed: 0 }],
    ['a runner with failed tests', { passed: 12, failed: 3 }, 1, { passed: 12, failed: 3 }],
    // An error outside any test (an unhandled rejection, a config that does not load).
    ['a runner that failed beside its tests', { passed: 12, failed: 0 }, 1, { passed: 12, failed: 1 }],
  ])('%s', (_case, reported, exitCode, expected) => {
    expect(stageCounts(reported, exitCode)).toEqual(expected);
  });

  it('totals every stage on one line', () => {
    expect(
      totalLine([
        { passed: 1, failed: 0 },
        { passed: 619, failed: 0 },
        { passed: 29, failed: 2 },
      ]),
    ).toBe('649 passed, 2 failed');
    expect(totalLine([])).toBe('0 passed, 0 failed');
  });
});
