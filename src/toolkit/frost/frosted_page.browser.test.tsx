import { useRef } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

// Painted in the page, whose frosts wait for an idle period of some length: a size asked for in
// a run of frames is painted only after it, which lets the test come back to a size in between.
const { FrostedPage, StillBackdrop } = await (async () => {
  Object.defineProperty(globalThis, 'Worker', { value: undefined, configurable: true });
  return import('./frosted_page');
})();

/** A backdrop of two colours. */
function backdropUrl(): string {
  const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
  const paint = canvas.getContext('2d')!;
  paint.fillStyle = '#204080';
  paint.fillRect(0, 0, 64, 64);
  paint.fillStyle = '#e0a040';
  paint.fillRect(0, 32, 64, 32);
  return canvas.toDataURL('image/png');
}

it('keeps the frost it shows when a frost for a third size comes in: the oldest one not shown goes', async () => {
  const src = backdropUrl();
  function Screen() {
    const image = useRef<HTMLImageElement | null>(null);
    return (
      <div style={{ position: 'relative', width: 300, height: 400 }}>
        <img ref={image} src={src} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <StillBackdrop.Provider value={image}>
          <div data-testid="page" style={{ position: 'absolute', left: 0, top: 0, width: 300, height: 300 }}>
            <FrostedPage sigma={4} color={0x1a757575} style={{ width: '100%', height: '100%' }}>
              <span />
            </FrostedPage>
          </div>
        </StillBackdrop.Provider>
      </div>
    );
  }
  const screen = await render(<Screen />);
  const page = screen.getByTestId('page').element() as HTMLElement;
  const frosts = () => [...page.querySelectorAll('canvas')];
  const shown = () => frosts().filter((c) => c.style.visibility !== 'hidden');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const sized = async (height: number) => {
    page.style.height = `${height}px`;
    await frame();
    await frame();
  };

  // Two sizes painted: 300 px high (the oldest) and 200 px.
  await expect.poll(() => frosts().length).toBe(1);
  await sized(200);
  await expect.poll(() => frosts().length).toBe(2);
  const [first, second] = frosts() as [HTMLCanvasElement, HTMLCanvasElement];
  // A third size is asked for, and before its frost comes the page is back at its first size,
  // whose frost shows at once.
  await sized(100);
  await sized(300);
  expect(shown()).toEqual([first]);
  // The third size's frost comes: two are kept, the one on show among them.
  await expect.poll(() => second.isConnected).toBe(false);
  expect(frosts()).toHaveLength(2);
  expect(shown()).toEqual([first]);
  expect(first.dataset.frostSigma).toBe('4');
});
