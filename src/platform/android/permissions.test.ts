import { describe, expect, it } from 'vitest';
import { androidPermissions } from './permissions';

const answering = (answer: () => Promise<unknown>) => androidPermissions({ requestStoragePermission: answer as never });

describe('requestStorage', () => {
  it.each(['granted', 'denied', 'permanentlyDenied', 'limited'])('passes on %s', async (status) => {
    await expect(answering(async () => ({ status })).requestStorage()).resolves.toBe(status);
  });

  it.each([
    { answer: 'an unknown status', request: async () => ({ status: 'prompt' }) },
    { answer: 'no status', request: async () => ({}) },
    { answer: 'no answer', request: async () => undefined },
    { answer: 'a rejection', request: () => Promise.reject(new Error('Missing the following permissions')) },
  ])('resolves "denied" for $answer', async ({ request }) => {
    await expect(answering(request).requestStorage()).resolves.toBe('denied');
  });
});
