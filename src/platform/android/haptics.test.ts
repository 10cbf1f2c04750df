import { describe, expect, it, vi } from 'vitest';
import { androidHaptics } from './haptics';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('longPress', () => {
  it('gives one light impact', async () => {
    const impact = vi.fn(async () => undefined);
    androidHaptics({ impact }).longPress();
    await settle();
    expect(impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' });
  });

  it.each([
    { failure: 'a rejection', impact: () => Promise.reject(new Error('no vibrator')) },
    {
      failure: 'a synchronous throw',
      impact: () => {
        throw new Error('plugin missing');
      },
    },
  ])('neither throws nor leaves an unhandled rejection on $failure', async ({ impact }) => {
    expect(() => androidHaptics({ impact }).longPress()).not.toThrow();
    // An unhandled rejection would fail the run here.
    await settle();
  });
});
