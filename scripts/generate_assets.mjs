#!/usr/bin/env node
// Paints the launcher's two image assets and writes them as PNG files:
//   assets/images/wallpaper.png   soft colour fields with fine lines, rings and dots
//   assets/images/battery_ios.png a light battery outline on transparent ground
// Plain Node: rows are chosen filters here; filters and the container are scripts/png.mjs. Run: npm run assets
// (about ten seconds: each row's filter is chosen by trial compression).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { filterRow, PNG_RGB, PNG_RGBA, pngFile } from './png.mjs';

/** Rows of deflated context a row's filter is judged in: the compressor's view of what came just before. */
const FILTER_CONTEXT_ROWS = 8;
/** Quicker than the final level, and ranks the candidates the same nearly always. */
const TRIAL_LEVEL = 6;

/**
 * Encodes 8-bit RGB (channels 3) or RGBA (channels 4) pixels, losslessly. Each row gets the
 * filter that deflates smallest after the rows before it: judging by the size deflate makes of
 * it, not by the residuals' sum, takes a tenth less or so off a smooth wallpaper.
 */
export function encodePng(width, height, channels, pixels) {
  const stride = width * channels;
  const rows = [];
  const candidates = Array.from({ length: 5 }, (_, f) => {
    const line = Buffer.alloc(stride + 1);
    line[0] = f;
    return line;
  });
  const none = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : none;
    const context = rows.slice(-FILTER_CONTEXT_ROWS);
    let best = candidates[0];
    let bestSize = Infinity;
    for (const line of candidates) {
      filterRow(line[0], row, up, channels, line.subarray(1));
      const size = deflateSync(Buffer.concat([...context, line]), { level: TRIAL_LEVEL }).length;
      if (size < bestSize) {
        bestSize = size;
        best = line;
      }
    }
    rows.push(Buffer.from(best));
  }
  return pngFile(width, height, channels === 4 ? PNG_RGBA : PNG_RGB, Buffer.concat(rows));
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The wallpaper: large soft colour fields, and over them thin lines, rings and dots that a blur melts away. */
export function paintWallpaper(width, height) {
  const W = width;
  const H = height;
  const u = W / 720; // unit: one pixel of a 720-wide wallpaper
  const base = [
    [0, hex('#0d1445')],
    [0.3, hex('#2c1660')],
    [0.6, hex('#5a1a66')],
    [1, hex('#0c2f4f')],
  ];
  const blobs = [
    { x: 0.1, y: 0.18, r: 0.42, c: hex('#17b3a3'), a: 0.85 },
    { x: 0.92, y: 0.3, r: 0.48, c: hex('#ff4d8d'), a: 0.8 },
    { x: 0.45, y: 0.52, r: 0.36, c: hex('#7b4dff'), a: 0.75 },
    { x: 0.15, y: 0.78, r: 0.5, c: hex('#ff9f43'), a: 0.8 },
    { x: 0.88, y: 0.88, r: 0.46, c: hex('#2f7bff'), a: 0.85 },
    { x: 0.6, y: 0.05, r: 0.3, c: hex('#3fd0ff'), a: 0.55 },
  ];
  const rings = { x: 0.72 * W, y: 0.62 * H, spacing: 22 * u, width: 1.3 * u, reach: 0.55 * W };
  const lineAngle = (-28 * Math.PI) / 180;
  const [cosA, sinA] = [Math.cos(lineAngle), Math.sin(lineAngle)];
  const lineSpacing = 26 * u;
  const lineWidth = 1.2 * u;

  const px = new Float32Array(W * H * 3);
  for (let y = 0; y < H; y++) {
    const ty = y / H;
    let i0 = 0;
    while (i0 < base.length - 2 && ty > base[i0 + 1][0]) i0++;
    const [p0, c0] = base[i0];
    const [p1, c1] = base[i0 + 1];
    const k = smooth(0, 1, (ty - p0) / (p1 - p0));
    const row = [0, 1, 2].map((ch) => c0[ch] + (c1[ch] - c0[ch]) * k);
    for (let x = 0; x < W; x++) {
      let r = row[0];
      let g = row[1];
      let b = row[2];
      for (const blob of blobs) {
        const dx = x / W - blob.x;
        const dy = (y - blob.y * H) / W;
        const w = blob.a * Math.exp(-(dx * dx + dy * dy) / (2 * ((blob.r / 2) * (blob.r / 2))));
        r += (blob.c[0] - r) * w;
        g += (blob.c[1] - g) * w;
        b += (blob.c[2] - b) * w;
      }
      // Thin diagonal lines in a soft band across the upper half.
      const band = smooth(0.12, 0.24, ty) * (1 - smooth(0.4, 0.52, ty));
      let light = 0;
      if (band > 0) {
        const t = (x * cosA + y * sinA) / lineSpacing;
        const d = Math.abs(t - Math.round(t)) * lineSpacing;
        light += 0.16 * band * clamp01(lineWidth / 2 + 0.5 - d);
      }
      // Concentric rings fading out from their centre.
      const rd = Math.hypot(x - rings.x, y - rings.y);
      if (rd < rings.reach) {
        const t = rd / rings.spacing;
        const d = Math.abs(t - Math.round(t)) * rings.spacing;
        light += 0.14 * (1 - rd / rings.reach) * clamp01(rings.width / 2 + 0.5 - d);
      }
      // A soft vignette keeps the corners deep.
      const vx = x / W - 0.5;
      const vy = ty - 0.5;
      const shade = 1 - 0.35 * smooth(0.3, 0.75, Math.sqrt(vx * vx + vy * vy));
      const i = (y * W + x) * 3;
      px[i] = (r + (1 - r) * light) * shade;
      px[i + 1] = (g + (1 - g) * light) * shade;
      px[i + 2] = (b + (1 - b) * light) * shade;
    }
  }

  // Dots: small stars and a few hollow circles and crosses.
  const rnd = random(7);
  const splat = (cx, cy, radius, alpha, hollow) => {
    const reach = Math.ceil(radius + 2);
    for (let y = Math.max(0, Math.floor(cy - reach)); y <= Math.min(H - 1, cy + reach); y++) {
      for (let x = Math.max(0, Math.floor(cx - reach)); x <= Math.min(W - 1, cx + reach); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const cover = hollow ? clamp01(0.5 * u + 0.5 - Math.abs(d - radius)) : clamp01(radius + 0.5 - d);
        if (cover <= 0) continue;
        const i = (y * W + x) * 3;
        const a = alpha * cover;
        for (let ch = 0; ch < 3; ch++) px[i + ch] += (1 - px[i + ch]) * a;
      }
    }
  };
  for (let n = 0; n < 420; n++) {
    splat(rnd() * W, rnd() * H, (0.7 + rnd() * 1.6) * u, 0.25 + rnd() * 0.6, false);
  }
  for (let n = 0; n < 26; n++) {
    splat(rnd() * W, rnd() * H, (6 + rnd() * 16) * u, 0.3 + rnd() * 0.3, true);
  }
  for (let n = 0; n < 18; n++) {
    const cx = rnd() * W;
    const cy = rnd() * H;
    const arm = (4 + rnd() * 5) * u;
    for (let s = -arm; s <= arm; s += 0.5) {
      splat(cx + s, cy, 0.6 * u, 0.18, false);
      splat(cx, cy + s, 0.6 * u, 0.18, false);
    }
  }

  const out = Buffer.alloc(W * H * 3);
  for (let i = 0; i < out.length; i++) out[i] = Math.round(clamp01(px[i]) * 255);
  return out;
}

/** Signed distance to a rounded rectangle (negative inside). */
function roundedBox(x, y, left, top, right, bottom, radius) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const qx = Math.abs(x - cx) - ((right - left) / 2 - radius);
  const qy = Math.abs(y - cy) - ((bottom - top) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** The battery glyph: a light rounded outline with its terminal nub, on transparent ground. */
export function paintBattery(width, height) {
  const stroke = 0.11 * height;
  const body = {
    left: 0.04 * width,
    top: 0.1 * height,
    right: 0.87 * width,
    bottom: 0.9 * height,
    radius: 0.22 * height,
  };
  const nub = {
    left: 0.89 * width,
    top: 0.34 * height,
    right: 0.96 * width,
    bottom: 0.66 * height,
    radius: 0.06 * height,
  };
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const d = roundedBox(px, py, body.left, body.top, body.right, body.bottom, body.radius);
      const outline = clamp01(0.5 - d) * clamp01(0.5 + d + stroke);
      const n = roundedBox(px, py, nub.left, nub.top, nub.right, nub.bottom, nub.radius);
      const alpha = Math.max(outline, clamp01(0.5 - n));
      const i = (y * width + x) * 4;
      out[i] = 255;
      out[i + 1] = 255;
      out[i + 2] = 255;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dir = join(root, 'assets', 'images');
  mkdirSync(dir, { recursive: true });
  const assets = [
    ['wallpaper.png', 1080, 2340, 3, paintWallpaper],
    ['battery_ios.png', 140, 70, 4, paintBattery],
  ];
  for (const [name, width, height, channels, paint] of assets) {
    const png = encodePng(width, height, channels, paint(width, height));
    writeFileSync(join(dir, name), png);
    console.log(`${name}: ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
