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
  target: HTMLCanvasElement | OffscreenCanvas,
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
  const regionPaint = region && context2d(region);
  const paddedPaint = padded && context2d(padded);
  // Opaque, as the backdrop is.
  const out = context2d(target, { alpha: false });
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

/** A frost painted: a canvas in the page, or a bitmap from a worker. */
export type Frost = HTMLCanvasElement | ImageBitmap;

/** Draws a frost painted elsewhere onto `canvas`, at its resolution. */
export function copyFrost(canvas: HTMLCanvasElement, frost: Frost): boolean {
  // Opaque: the compositor need not blend it over what it covers.
  const out = canvas.getContext('2d', { alpha: false });
  if (!out) return false;
  canvas.width = frost.width;
  canvas.height = frost.height;
  out.drawImage(frost, 0, 0);
  return true;
}

/** What a worker needs to paint a frost: the image's file and where it is drawn. */
export interface FrostRequest {
  /** The image's address, absolute. */
  readonly src: string;
  /** Where the image is drawn, in px of the region. */
  readonly placed: Box;
  readonly width: number;
  readonly height: number;
  readonly sigma: number;
  readonly resolution: number;
}

/**
 * In a worker: the frost `request` describes, from the image's file, decoded here and at the size
 * it is drawn (a phone-sized wallpaper is ten megabytes decoded; a frost's share of it a few
 * hundred kilobytes). Nothing is kept once it is painted.
 */
export async function frostBitmap(request: FrostRequest): Promise<ImageBitmap> {
  const { placed, resolution } = request;
  const response = await fetch(request.src);
  if (!response.ok) throw new Error(`${request.src}: ${response.status}`);
  const source = await createImageBitmap(await response.blob(), {
    resizeWidth: Math.max(1, Math.round(placed.width * resolution)),
    resizeHeight: Math.max(1, Math.round(placed.height * resolution)),
    resizeQuality: 'high',
  });
  try {
    const target = new OffscreenCanvas(1, 1);
    if (!paintFrost(target, source, placed, request.width, request.height, request.sigma, resolution)) {
      throw new Error('no 2d context');
    }
    return target.transferToImageBitmap();
  } finally {
    source.close();
  }
}

/** The 2d context of a canvas in the page or offscreen: the two draw alike. */
function context2d(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  options?: CanvasRenderingContext2DSettings,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  return (canvas as OffscreenCanvas).getContext('2d', options);
}

function canvasOf(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  return Object.assign(document.createElement('canvas'), { width, height });
}
