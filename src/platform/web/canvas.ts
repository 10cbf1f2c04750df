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
  /** Encodes what was painted. */
  toBlob(type: 'image/png' | 'image/jpeg', quality?: number): Promise<Blob>;
}

/** A canvas to paint on: an OffscreenCanvas where the browser has one, else a detached <canvas>. */
export function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const paint = canvas.getContext('2d');
    if (paint) {
      return { paint, toBlob: (type, quality) => canvas.convertToBlob({ type, quality }) };
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('This browser cannot paint on a canvas.');
  return {
    paint,
    toBlob: (type, quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas encoding failed.'))), type, quality),
      ),
  };
}

/** Standard Base64 of the bytes, without any "data:" prefix. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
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
