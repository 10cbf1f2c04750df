/** A box in px: where something is drawn, relative to a region's top-left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Samples per standard deviation of a frost made ahead. A blur this wide has nothing finer
 * than a few samples left in it, so fewer pixels than the screen's draw the same picture
 * once scaled up, for a fraction of the work.
 */
const SAMPLES_PER_SIGMA = 16;

/** Where an image of `natural` size is drawn in `box` by `object-fit: cover`, centred. */
export function coverBox(box: Box, naturalWidth: number, naturalHeight: number): Box {
  const scale = Math.max(box.width / naturalWidth, box.height / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** Pixels of a frost made ahead per screen px: the screen's own at most, fewer for a wide blur. */
export function frostResolution(sigma: number, devicePixelRatio: number): number {
  return sigma > 0 ? Math.min(devicePixelRatio, SAMPLES_PER_SIGMA / sigma) : devicePixelRatio;
}

/**
 * Paints into `target` a Gaussian blur (standard deviation `sigma` px) of a region of
 * `width` × `height` px in which `image` is drawn at `placed`, at `resolution` pixels per px.
 * Only the region is blurred, its edges mirrored, as a backdrop filter sees its backdrop.
 */
export function paintFrost(
  target: HTMLCanvasElement,
  image: CanvasImageSource,
  placed: Box,
  width: number,
  height: number,
  sigma: number,
  resolution: number,
): boolean {
  const w = Math.max(1, Math.round(width * resolution));
  const h = Math.max(1, Math.round(height * resolution));
  const deviation = sigma * resolution;
  // Past three deviations the kernel weighs nothing a pixel can show; a mirror needs the region itself.
  const pad = Math.min(Math.ceil(3 * deviation), w, h);
  const region = canvasOf(w, h);
  const padded = canvasOf(w + 2 * pad, h + 2 * pad);
  const regionPaint = region?.getContext('2d');
  const paddedPaint = padded?.getContext('2d');
  // Opaque, as the backdrop is.
  const out = target.getContext('2d', { alpha: false });
  if (!region || !padded || !regionPaint || !paddedPaint || !out) return false;
  regionPaint.imageSmoothingQuality = 'high';
  regionPaint.drawImage(
    image,
    placed.x * resolution,
    placed.y * resolution,
    placed.width * resolution,
    placed.height * resolution,
  );
  // The region and its mirror images around it, so the blur near an edge weighs the region only.
  for (const across of [-1, 0, 1]) {
    for (const down of [-1, 0, 1]) {
      paddedPaint.setTransform(
        across === 0 ? 1 : -1,
        0,
        0,
        down === 0 ? 1 : -1,
        across === 1 ? pad + 2 * w : pad,
        down === 1 ? pad + 2 * h : pad,
      );
      paddedPaint.drawImage(region, 0, 0);
    }
  }
  target.width = w;
  target.height = h;
  out.filter = `blur(${deviation}px)`;
  out.drawImage(padded, -pad, -pad);
  return true;
}

/** Shows on `layer` a frost `paintFrost` painted before, at its resolution. */
export function copyFrost(layer: HTMLCanvasElement, frost: HTMLCanvasElement): boolean {
  // Opaque: the compositor need not blend it over what it covers.
  const out = layer.getContext('2d', { alpha: false });
  if (!out) return false;
  layer.width = frost.width;
  layer.height = frost.height;
  out.drawImage(frost, 0, 0);
  return true;
}

function canvasOf(width: number, height: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  return Object.assign(document.createElement('canvas'), { width, height });
}
