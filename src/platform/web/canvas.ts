/** The 2D drawing calls shared by on-screen and offscreen canvases. */
export type Paint = CanvasState &
  CanvasTransform &
  CanvasCompositing &
  CanvasImageSmoothing &
  CanvasFillStrokeStyles &
  CanvasShadowStyles &
  CanvasFilters &
  CanvasRect &
  CanvasDrawPath &
  CanvasText &
  CanvasPathDrawingStyles &
  CanvasTextDrawingStyles &
  CanvasPath;

export interface Surface {
  readonly paint: Paint;
  /** What was painted, encoded, as a data URL. */
  toDataUrl(type: 'image/png' | 'image/jpeg', quality?: number): Promise<string>;
}

/**
 * A canvas to paint on: a detached <canvas> in a page, else an OffscreenCanvas.
 * The page's canvas encodes with the synchronous toDataURL on purpose: Chromium runs
 * toBlob and convertToBlob in idle time, which a busy page (an animation running)
 * hardly has, and each encoding then waits for about a second.
 */
export function createSurface(width: number, height: number): Surface {
  if (typeof document !== 'undefined') {
    const canvas = Object.assign(document.createElement('canvas'), { width, height });
    const paint = canvas.getContext('2d');
    if (!paint) throw new Error('This browser cannot paint on a canvas.');
    return { paint, toDataUrl: async (type, quality) => canvas.toDataURL(type, quality) };
  }
  const canvas = new OffscreenCanvas(width, height);
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('This browser cannot paint on a canvas.');
  return {
    paint,
    toDataUrl: async (type, quality) => {
      const blob = await canvas.convertToBlob({ type, quality });
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      });
    },
  };
}

/** A small deterministic random source (mulberry32), so painted images are the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit hash of a text (FNV-1a). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
