import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ANDROID_MODE, EAGER_COMPILE_HINT } from '../vite.config';

// The production build as it is written, without writing it: what the phone loads. The test
// runner's NODE_ENV would otherwise make it a development build.
async function productionChunks(mode = 'production'): Promise<Rollup.OutputChunk[]> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({ root: process.cwd(), mode, logLevel: 'silent', build: { write: false } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
}

describe('the production build', () => {
  it('opens every chunk with the eager compile hint, on its first line', { timeout: 60_000 }, async () => {
    const chunks = await productionChunks();
    expect(chunks.map((c) => c.fileName)).toContainEqual(expect.stringMatching(/^assets\/index-.*\.js$/));
    // V8 reads it only at the very top: a line the build adds before it (its dependency
    // map for lazy chunks) leaves every function to be compiled on its first call.
    for (const chunk of chunks) expect(chunk.code.split('\n', 1)[0], chunk.fileName).toBe(EAGER_COMPILE_HINT);
  });

  // The phone never runs the simulated device: its build binds the Android services statically,
  // where the browser's build loads the simulated device on demand and carries no Android bridge.
  it.each([
    { mode: ANDROID_MODE, simulatedDevice: false, androidInEntry: true },
    { mode: 'production', simulatedDevice: true, androidInEntry: false },
  ])('in $mode mode carries the simulated device: $simulatedDevice', { timeout: 60_000 }, async (want) => {
    const chunks = await productionChunks(want.mode);
    const modules = (chunk: Rollup.OutputChunk) =>
      Object.keys(chunk.modules).map((id) => id.replace(/^.*?[\\/]src[\\/]/, 'src/'));
    const simulated = chunks.flatMap(modules).filter((id) => id.startsWith('src/platform/web/'));
    expect(simulated.includes('src/platform/web/device.ts')).toBe(want.simulatedDevice);
    if (!want.simulatedDevice) expect(simulated).toEqual([]);
    const entry = chunks.find((c) => c.isEntry);
    expect(entry && modules(entry).includes('src/platform/android/bindings.ts')).toBe(want.androidInEntry);
    if (!want.androidInEntry) {
      const android = chunks.flatMap(modules).filter((id) => /src\/platform\/android\/|@capacitor[\\/]/.test(id));
      expect(android).toEqual([]);
    }
  });
});
