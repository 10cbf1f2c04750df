/*
 * Covers the path from a runner's raw report to the closing total. The first cases feed small
 * reports to each reader, then pair reported counts with exit codes, then add stages up. The last
 * group runs `runStages` with a fake stage runner, which records the names it was called with, so
 * both the order and the early stop can be checked without starting a process.
 */
import { describe, expect, it } from 'vitest';
import { jvmCounts, playwrightCounts, runStages, stageCounts, totalLine, vitestCounts } from './test_counts.mjs';

describe('test counts', () => {
  it('reads each runner as it reports', () => {
    expect(vitestCounts({ numPassedTests: 7, numFailedTests: 2, numPendingTests: 3, numTodoTests: 1 })).toEqual({
      passed: 7,
      failed: 2,
    });
    // The flaky test counts as failed, 1 + 1 = 2, and the 5 skipped ones appear in neither count.
    expect(playwrightCounts({ stats: { expected: 40, unexpected: 1, flaky: 1, skipped: 5 } })).toEqual({
      passed: 40,
      failed: 2,
    });
    expect(jvmCounts('  ok   A.b\n\nfailed: A.c\nJVM: 28 passed, 1 failed\n')).toEqual({ passed: 28, failed: 1 });
    // javac stopped before the runner: no counts.
    expect(jvmCounts('Foo.java:3: error: ; expected\n1 error\n')).toBeNull();
  });

  // The exit code matters only where the report is missing or shows no failure; otherwise the
  // reported counts stand.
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
    // The sums start from 0, so an empty run still gives a well-formed line.
    expect(totalLine([])).toBe('0 passed, 0 failed');
  });

  it.each([
    [
      'every stage passing',
      [0, 0, 0],
      {
        ok: true,
        ran: ['check', 'unit', 'e2e'],
        lines: [
          'check: 1 passed, 0 failed',
          'unit: 5 passed, 0 failed',
          'e2e: 7 passed, 0 failed',
          '13 passed, 0 failed',
        ],
      },
    ],
    [
      'a stage failing',
      [0, 1, 0],
      {
        ok: false,
        ran: ['check', 'unit'],
        lines: [
          'check: 1 passed, 0 failed',
          'unit: 5 passed, 2 failed',
          'not run after the failure: e2e',
          '6 passed, 2 failed',
        ],
      },
    ],
    [
      'the first check failing',
      [2, 0, 0],
      {
        ok: false,
        ran: ['check'],
        lines: ['check: 0 passed, 1 failed', 'not run after the failure: unit, e2e', '0 passed, 1 failed'],
      },
    ],
  ])('runs the stages in order, stopping at the first that fails: %s', async (_case, codes, expected) => {
    // `check` reports null, as a stage without a test runner does, so its count comes from its
    // exit code alone: 0 gives one pass, 2 gives one failure.
    const reports = { check: null, unit: { passed: 5, failed: 2 }, e2e: { passed: 7, failed: 0 } };
    const ran = [];
    const { ok, lines } = await runStages(
      ['check', 'unit', 'e2e'].map((name) => ({ name })),
      async ({ name }) => {
        ran.push(name);
        // The name is already pushed, so the first call reads `codes[0]`.
        const code = codes[ran.length - 1];
        // The stored `unit` report holds 2 failures, which suits only a failing exit. With code 0
        // it is swapped for a clean one, because `ok` is worked out from the failed counts and
        // would otherwise be false.
        const reported = name === 'unit' && code === 0 ? { passed: 5, failed: 0 } : reports[name];
        return { code, reported };
      },
    );
    expect({ ok, ran, lines }).toEqual(expected);
  });
});
