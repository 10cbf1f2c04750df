/*
 * Checks the simulated permission service through two counters, one for requests and one for
 * dialogs shown. Scripted answers stand in for the user, so each case can tell a remembered grant
 * from a fresh question.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../permissions';
import { createSimulatedPermissions } from './permissions';

/**
 * The answers are used up in order, one per dialog; once they run out, a dialog counts as refused.
 */
function setup(answer: PermissionStatus | 'prompt', answers: boolean[] = []) {
  let count = 0;
  let asked = 0;
  const service = createSimulatedPermissions({
    answer,
    counted: () => void count++,
    ask: async () => {
      asked++;
      return answers.shift() ?? false;
    },
  });
  // A function, because the numbers have to be read after the requests; plain values would stay at
  // 0.
  return { service, counts: () => ({ count, asked }) };
}

describe('requestStorage', () => {
  it.each<PermissionStatus>(['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'answers a fixed "%s" without asking',
    async (answer) => {
      const { service, counts } = setup(answer);
      expect(await service.requestStorage()).toBe(answer);
      expect(await service.requestStorage()).toBe(answer);
      expect(counts()).toEqual({ count: 2, asked: 0 });
    },
  );

  // Only one answer is scripted, so a second dialog would give "denied" and fail the second check.
  it('asks on "prompt"; Allow grants for good', async () => {
    const { service, counts } = setup('prompt', [true]);
    expect(await service.requestStorage()).toBe('granted');
    expect(await service.requestStorage()).toBe('granted');
    expect(counts()).toEqual({ count: 2, asked: 1 });
  });

  it('asks on "prompt"; Don\'t allow denies and asks again next time', async () => {
    const { service, counts } = setup('prompt', [false, true]);
    expect(await service.requestStorage()).toBe('denied');
    expect(await service.requestStorage()).toBe('granted');
    expect(counts()).toEqual({ count: 2, asked: 2 });
  });

  it('shows one dialog for requests made while it is up, counting each', async () => {
    const { service, counts } = setup('prompt', [true]);
    // The second request starts before the first is awaited, while the dialog is still open.
    const answers = await Promise.all([service.requestStorage(), service.requestStorage()]);
    expect(answers).toEqual(['granted', 'granted']);
    expect(counts()).toEqual({ count: 2, asked: 1 });
  });

  it('treats a failing dialog as "denied" and never rejects', async () => {
    const service = createSimulatedPermissions({
      answer: 'prompt',
      counted: () => undefined,
      ask: () => Promise.reject(new Error('no screen')),
    });
    expect(await service.requestStorage()).toBe('denied');
  });
});
