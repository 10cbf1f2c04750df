/*
 * Paints landscapes and abstract pictures from a small description: a scene, a palette, a size and
 * a seed. The scene's painter works from back to front, starting with a sky that covers the whole
 * canvas, and takes its variation from one random sequence started from the seed. That sequence is
 * shared by the helpers, so adding, dropping or reordering a draw changes everything painted after
 * it. Painters and helpers that change the canvas's opacity or blend mode set it back to the
 * default, on which the next step relies.
 */
import { createSurface, seededRandom, type Paint } from './canvas';

export type PictureScene = 'hills' | 'sea' | 'blobs' | 'dunes' | 'night' | 'bokeh';
/**
 * Follows the keys of PALETTES, so a palette added there can be named in a PictureSpec at once.
 */
export type PicturePalette = keyof typeof PALETTES;

/** A picture that the simulated device paints instead of loading a photo. */
export interface PictureSpec {
  readonly scene: PictureScene;
  readonly width: number;
  readonly height: number;
  readonly seed: number;
  readonly palette: PicturePalette;
}

interface Palette {
  /** Sky from top to horizon. */
  readonly sky: readonly [string, string];
  readonly sun: string;
  /** Land layers from the farthest to the nearest. */
  readonly land: readonly string[];
  /** Accent colours for blobs, bokeh and aurora. */
  readonly accents: readonly string[];
}

/**
 * Any scene can meet any palette, and the lists differ in length (two to four land colours, two to
 * four accents), so the painters loop over them or go through at() instead of counting on a fixed
 * number. Using satisfies checks the shape but keeps the key names for PicturePalette.
 */
const PALETTES = {
  dawn: {
    sky: ['#4b6cb7', '#fbc7a4'],
    sun: '#fff1c9',
    land: ['#b59ab8', '#8a6f9e', '#5e4a7d', '#35294f'],
    accents: ['#ff9a8b', '#ffd3a5', '#a18cd1'],
  },
  sunset: {
    sky: ['#2b1055', '#ff7e5f'],
    sun: '#ffd36e',
    land: ['#7a2e5a', '#4a1942'],
    accents: ['#feb47b', '#ff5e62', '#6a3093'],
  },
  berry: {
    sky: ['#3a1c71', '#d76d77'],
    sun: '#ffaf7b',
    land: ['#5b2a86', '#361d5c'],
    accents: ['#ff5fa2', '#ffaf7b', '#7b5cff', '#3ad1ff'],
  },
  alpine: {
    sky: ['#1e4f91', '#b7d8f0'],
    sun: '#ffffff',
    land: ['#c9d6e6', '#8aa3c2', '#52708f', '#2b4259'],
    accents: ['#e0f0ff', '#9ec9ff'],
  },
  desert: {
    sky: ['#f6a05a', '#ffe3b0'],
    sun: '#fff6dc',
    land: ['#e9a66b', '#d98848', '#b8662e', '#8e4a1e'],
    accents: ['#ffcf8a', '#f08a4b'],
  },
  lagoon: {
    sky: ['#0f5e9c', '#8fe3f2'],
    sun: '#fffbe6',
    land: ['#1c7c8c', '#0c4f5e'],
    accents: ['#3fe0d0', '#1fa2ff', '#a6ffcb'],
  },
  mint: {
    sky: ['#0b8793', '#d4fc79'],
    sun: '#ffffff',
    land: ['#2f9e8f', '#17665e'],
    accents: ['#96e6a1', '#43cea2', '#185a9d', '#fddb92'],
  },
  forest: {
    sky: ['#5f8fbf', '#e8f1d4'],
    sun: '#fffbe0',
    land: ['#9cb99a', '#6d9470', '#3f6b4a', '#1f3d2b'],
    accents: ['#c6e6a8', '#7fb685'],
  },
  night: {
    sky: ['#050a24', '#2a3a78'],
    sun: '#f4f1de',
    land: ['#1b2450', '#0d1333', '#05081c'],
    accents: ['#7f8cff', '#b4c0ff'],
  },
  aurora: {
    sky: ['#020617', '#0c2a4a'],
    sun: '#e8fff4',
    land: ['#0a1f33', '#040d18'],
    accents: ['#2cf5a0', '#38bdf8', '#a78bfa'],
  },
} satisfies Record<string, Palette>;

type Random = () => number;

/**
 * An index beyond either end gives the nearest entry. The list must not be empty, or the result is
 * undefined despite the type.
 */
function at<T>(list: readonly T[], index: number): T {
  return list[Math.min(list.length - 1, Math.max(0, index))]!;
}

/**
 * The gradient ends at the horizon but the fill covers the full height; below the horizon the
 * second sky colour simply continues, so no gap shows between land layers.
 */
function skyGradient(p: Paint, w: number, h: number, palette: Palette, horizon: number): void {
  const sky = p.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, palette.sky[0]);
  sky.addColorStop(1, palette.sky[1]);
  p.fillStyle = sky;
  p.fillRect(0, 0, w, h);
}

/**
 * Fills the square around the circle; its corners lie beyond the last stop and stay transparent.
 * The opacity ends at 1 whatever it was before, while the blend mode is the caller's, which lets
 * paintBlobs overlay its glows with "screen".
 */
function glow(p: Paint, x: number, y: number, r: number, color: string, alpha: number): void {
  const g = p.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, color);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  p.globalAlpha = alpha;
  p.fillStyle = g;
  p.fillRect(x - r, y - r, r * 2, r * 2);
  p.globalAlpha = 1;
}

function sun(p: Paint, x: number, y: number, r: number, color: string): void {
  glow(p, x, y, r * 5, color, 0.45);
  p.beginPath();
  p.arc(x, y, r, 0, Math.PI * 2);
  p.fillStyle = color;
  p.fill();
}

/** A ridge line made of a few sines with random phases, filled down to the bottom. */
function ridge(p: Paint, w: number, h: number, base: number, amplitude: number, color: string, random: Random): void {
  // For random values from 0 to 1 the longest wave spans 0.54 to 1.44 times the width, and the
  // others a half and a third of that range. The weights add up to about 1.51, so a ridge strays
  // at most about 1.51 amplitudes from its base.
  const waves = [0, 1, 2].map((i) => ({
    length: w * (0.9 / (i + 1)) * (0.6 + random()),
    phase: random() * Math.PI * 2,
    weight: 1 / (i + 1.3),
  }));
  p.beginPath();
  p.moveTo(0, h);
  const step = Math.max(4, w / 160);
  // Runs one step past the width, so the last point lies on or beyond the right edge and the ridge
  // doesn't break off before it.
  for (let x = 0; x <= w + step; x += step) {
    const y = waves.reduce(
      (sum, wave) => sum + Math.sin((x / wave.length) * Math.PI * 2 + wave.phase) * wave.weight,
      0,
    );
    // Canvas y grows downwards, so a positive sum is subtracted to raise the ridge.
    p.lineTo(x, base - y * amplitude);
  }
  p.lineTo(w, h);
  p.closePath();
  p.fillStyle = color;
  p.fill();
}

function stars(p: Paint, w: number, h: number, count: number, random: Random): void {
  p.fillStyle = '#ffffff';
  for (let i = 0; i < count; i++) {
    p.globalAlpha = 0.3 + random() * 0.7;
    p.beginPath();
    p.arc(random() * w, random() * h, 0.6 + random() * 1.6, 0, Math.PI * 2);
    p.fill();
  }
  p.globalAlpha = 1;
}

function paintHills(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  const horizon = h * 0.62;
  skyGradient(p, w, h, palette, horizon);
  sun(p, w * (0.2 + random() * 0.6), h * (0.2 + random() * 0.2), Math.min(w, h) * 0.06, palette.sun);
  palette.land.forEach((color, i) => {
    // With four layers t is 0.25, 0.5, 0.75 and 1, which puts the bases about 0.02, 0.08, 0.17 and
    // 0.3 of the height below the horizon: near hills lie further apart and are flatter. The
    // nearest one, at 0.92 of the height, stays just inside the picture even at its lowest dip.
    const t = (i + 1) / palette.land.length;
    ridge(p, w, h, horizon + h * 0.3 * t * t, h * (0.1 - 0.05 * t), color, random);
  });
}

function paintSea(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  const horizon = h * 0.58;
  skyGradient(p, w, h, palette, horizon);
  // Kept in a variable because the glints on the water must gather below the sun.
  const sunX = w * (0.3 + random() * 0.4);
  sun(p, sunX, horizon - h * 0.07, Math.min(w, h) * 0.07, palette.sun);
  // The ridge fills down to the bottom, and the water then covers all but its crests, which remain
  // as a strip of distant land. Swapping the two would bury the sea.
  ridge(p, w, h, horizon + 2, h * 0.02, at(palette.land, 0), random);
  const water = p.createLinearGradient(0, horizon, 0, h);
  // The sky's colours in reverse, so that the water meets the horizon in the same colour as the
  // sky.
  water.addColorStop(0, palette.sky[1]);
  water.addColorStop(1, palette.sky[0]);
  p.fillStyle = water;
  p.fillRect(0, horizon + 2, w, h - horizon);
  p.fillStyle = palette.sun;
  for (let i = 0; i < 60; i++) {
    const t = random();
    // Squaring t crowds the glints near the horizon. At t = 0.5 a glint lies about a quarter of
    // the way down, with opacity 0.25 and a height of 2.5 px; nearer ones get wider, thicker and
    // fainter.
    const y = horizon + 4 + t * t * (h - horizon);
    const spread = w * (0.04 + t * 0.25);
    p.globalAlpha = 0.5 * (1 - t);
    p.fillRect(sunX + (random() - 0.5) * spread, y, spread * (0.2 + random() * 0.5), 1 + t * 3);
  }
  p.globalAlpha = 1;
}

function paintBlobs(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  skyGradient(p, w, h, palette, h);
  p.globalCompositeOperation = 'screen';
  for (let i = 0; i < 7; i++) {
    glow(
      p,
      random() * w,
      random() * h,
      Math.max(w, h) * (0.25 + random() * 0.3),
      at(palette.accents, i % palette.accents.length),
      0.75,
    );
  }
  // Back to normal blending, so the thin rings are laid over the glows as plain translucent white.
  p.globalCompositeOperation = 'source-over';
  p.strokeStyle = 'rgba(255,255,255,0.35)';
  p.lineWidth = Math.max(1, w / 600);
  for (let i = 0; i < 5; i++) {
    p.beginPath();
    p.arc(random() * w, random() * h, Math.min(w, h) * (0.1 + random() * 0.3), 0, Math.PI * 2);
    p.stroke();
  }
}

function paintDunes(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  const horizon = h * 0.55;
  skyGradient(p, w, h, palette, horizon);
  sun(p, w * (0.15 + random() * 0.7), h * 0.25, Math.min(w, h) * 0.08, palette.sun);
  palette.land.forEach((color, i) => {
    // Four layers start at 0.55, 0.64, 0.73 and 0.82 of the height, so each leaves a strip of the
    // one behind it visible.
    const top = horizon + (h - horizon) * (i / palette.land.length) * 0.8;
    const crest = w * (0.2 + random() * 0.6);
    const shade = p.createLinearGradient(0, top, 0, h);
    shade.addColorStop(0, color);
    // Each dune fades into the colour of the next nearer one. For the last, at() returns its own
    // colour again, which leaves it flat.
    shade.addColorStop(1, at(palette.land, i + 1));
    p.beginPath();
    p.moveTo(0, top + h * 0.08);
    p.quadraticCurveTo(crest, top - h * 0.08, w, top + h * (0.02 + random() * 0.08));
    p.lineTo(w, h);
    p.lineTo(0, h);
    p.closePath();
    p.fillStyle = shade;
    p.fill();
  });
}

function paintNight(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  const horizon = h * 0.72;
  skyGradient(p, w, h, palette, horizon);
  // The horizon is passed as the height, which keeps stars out of the land. A 1000 by 800 picture
  // gets 200 of them.
  stars(p, w, horizon, Math.round((w * h) / 4000), random);
  p.globalCompositeOperation = 'screen';
  // One ribbon per accent, each shifted down by 0.05 of the height: an upper curve to the right, a
  // short edge down, and a lower curve back. Under "screen" the transparent ends of the gradient
  // add nothing, so the ribbon has soft borders.
  palette.accents.forEach((color, i) => {
    const band = p.createLinearGradient(0, h * 0.1, 0, h * 0.6);
    band.addColorStop(0, 'rgba(0,0,0,0)');
    band.addColorStop(0.5, color);
    band.addColorStop(1, 'rgba(0,0,0,0)');
    p.globalAlpha = 0.35;
    p.fillStyle = band;
    p.beginPath();
    p.moveTo(0, h * (0.3 + i * 0.05));
    p.bezierCurveTo(
      w * 0.3,
      h * (0.05 + random() * 0.2),
      w * 0.7,
      h * (0.4 + random() * 0.2),
      w,
      h * (0.15 + i * 0.05),
    );
    p.lineTo(w, h * (0.35 + i * 0.05));
    p.bezierCurveTo(w * 0.7, h * 0.6, w * 0.3, h * 0.3, 0, h * (0.5 + i * 0.05));
    p.closePath();
    p.fill();
  });
  p.globalAlpha = 1;
  p.globalCompositeOperation = 'source-over';
  glow(p, w * 0.75, h * 0.18, Math.min(w, h) * 0.2, palette.sun, 0.3);
  p.beginPath();
  p.arc(w * 0.75, h * 0.18, Math.min(w, h) * 0.045, 0, Math.PI * 2);
  p.fillStyle = palette.sun;
  p.fill();
  // Painted last, so that the land covers the lower ends of the sky and the ribbons.
  palette.land.forEach((color, i) => ridge(p, w, h, horizon + i * h * 0.07, h * 0.05, color, random));
}

function paintBokeh(p: Paint, w: number, h: number, palette: Palette, random: Random): void {
  skyGradient(p, w, h, palette, h);
  p.globalCompositeOperation = 'screen';
  for (let i = 0; i < 40; i++) {
    // Sized by the shorter side, from 0.02 to 0.14 of it, so discs keep their proportion in tall
    // and wide pictures alike.
    const r = Math.min(w, h) * (0.02 + random() * 0.12);
    p.globalAlpha = 0.15 + random() * 0.35;
    p.beginPath();
    p.arc(random() * w, random() * h, r, 0, Math.PI * 2);
    p.fillStyle = at(palette.accents, i % palette.accents.length);
    p.fill();
  }
  p.globalAlpha = 1;
  p.globalCompositeOperation = 'source-over';
}

const SCENES: Record<PictureScene, (p: Paint, w: number, h: number, palette: Palette, random: Random) => void> = {
  hills: paintHills,
  sea: paintSea,
  blobs: paintBlobs,
  dunes: paintDunes,
  night: paintNight,
  bokeh: paintBokeh,
};

/**
 * Expects a context with full opacity and normal blending, since the sky is painted without
 * setting either. The random sequence starts afresh from the seed on each call.
 */
export function paintPicture(p: Paint, picture: PictureSpec): void {
  SCENES[picture.scene](p, picture.width, picture.height, PALETTES[picture.palette], seededRandom(picture.seed));
}

/** The browser's picture painter: canvas, JPEG, data URL. */
export function canvasPicturePainter(picture: PictureSpec): Promise<string> {
  // Each picture gets a surface of its own, as sizes differ from one to the next. JPEG has no
  // transparency, which does no harm here because the sky fills every pixel first.
  const surface = createSurface(picture.width, picture.height);
  paintPicture(surface.paint, picture);
  return surface.toDataUrl('image/jpeg', 0.86);
}
