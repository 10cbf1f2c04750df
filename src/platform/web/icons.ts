/*
 * Turns an application's names into a small square PNG, handed back as Base64 text. The choice of
 * look is kept apart from the drawing: a table of word fragments, searched in order, yields a
 * glyph with its gradient, and a subject that matches nothing gets its initial on a gradient
 * picked by hash. The drawing step then paints that look on a canvas that is kept and reused from
 * one icon to the next, so each painting has to clear it first and undo its own transform at the
 * end.
 */
import {
  mdiAccountCircle,
  mdiAccountGroup,
  mdiBookOpenPageVariant,
  mdiBus,
  mdiCalculator,
  mdiCalendarMonth,
  mdiCamera,
  mdiCardsPlaying,
  mdiCarSports,
  mdiChat,
  mdiCheckboxMarkedCircleOutline,
  mdiChessKnight,
  mdiClockOutline,
  mdiCog,
  mdiCompass,
  mdiDotsGrid,
  mdiDownload,
  mdiEmail,
  mdiFolder,
  mdiForum,
  mdiHiking,
  mdiImageMultiple,
  mdiLineScan,
  mdiMapMarker,
  mdiMessageText,
  mdiMicrophone,
  mdiMovieEdit,
  mdiMovieOpen,
  mdiMusic,
  mdiNewspaperVariant,
  mdiNoteText,
  mdiPalette,
  mdiPhone,
  mdiPlayCircle,
  mdiPodcast,
  mdiRadio,
  mdiShopping,
  mdiTelevisionClassic,
  mdiWallet,
  mdiWeatherPartlyCloudy,
  mdiWeb,
} from '@mdi/js';
import { createSurface, hashText, type Paint, type Surface } from './canvas';

/** What an icon is drawn from. */
export interface IconSubject {
  readonly name: string;
  readonly packageName: string;
}

/** Draws an application's icon and answers it as Base64 PNG text (no "data:" prefix). */
export type IconPainter = (subject: IconSubject) => Promise<string>;

/** Icon edge in pixels: sharp enough for a 64 px tile on a 2x screen, cheap to encode. */
export const ICON_SIZE = 128;

interface Glyph {
  /**
   * Fragments, not whole words: "messag" finds both "messages" and "messaging". They must be lower
   * case, because the text they are looked for in is lower-cased first.
   */
  readonly words: readonly string[];
  /**
   * SVG path data in a 24 by 24 box, the size that paintIcon scales from.
   */
  readonly path: string;
  readonly colors: readonly [string, string];
}

/** Glyphs by a word of the package name (or display name); the first match wins. */
const GLYPHS: readonly Glyph[] = [
  { words: ['dialer', 'phone'], path: mdiPhone, colors: ['#43d66b', '#0f9d58'] },
  { words: ['messag', 'sms'], path: mdiMessageText, colors: ['#5fa8ff', '#1a5fd6'] },
  { words: ['camera'], path: mdiCamera, colors: ['#6b7280', '#272c36'] },
  { words: ['photo', 'gallery'], path: mdiImageMultiple, colors: ['#ffb36b', '#e8467c'] },
  { words: ['browser', 'web'], path: mdiWeb, colors: ['#4dd0e1', '#1e63c4'] },
  { words: ['maps'], path: mdiMapMarker, colors: ['#7ee08a', '#1f9a5a'] },
  { words: ['music'], path: mdiMusic, colors: ['#ff7aa8', '#c2185b'] },
  { words: ['calendar'], path: mdiCalendarMonth, colors: ['#6ea8ff', '#3949ab'] },
  { words: ['clock'], path: mdiClockOutline, colors: ['#5c6bc0', '#1a237e'] },
  { words: ['contacts'], path: mdiAccountCircle, colors: ['#4fc3f7', '#0277bd'] },
  { words: ['email', 'mail'], path: mdiEmail, colors: ['#ff8a65', '#d84315'] },
  { words: ['settings'], path: mdiCog, colors: ['#90a4ae', '#455a64'] },
  { words: ['calculator'], path: mdiCalculator, colors: ['#ffb74d', '#ef6c00'] },
  { words: ['files'], path: mdiFolder, colors: ['#ffd54f', '#f9a825'] },
  { words: ['weather'], path: mdiWeatherPartlyCloudy, colors: ['#81d4fa', '#3f7fd6'] },
  { words: ['news'], path: mdiNewspaperVariant, colors: ['#ef5350', '#b71c1c'] },
  { words: ['videos'], path: mdiPlayCircle, colors: ['#ff6e6e', '#c62828'] },
  { words: ['podcast'], path: mdiPodcast, colors: ['#b388ff', '#6a1b9a'] },
  { words: ['notes'], path: mdiNoteText, colors: ['#ffe082', '#ffa000'] },
  { words: ['chat'], path: mdiChat, colors: ['#64ffda', '#00897b'] },
  { words: ['transit'], path: mdiBus, colors: ['#4db6ac', '#00695c'] },
  { words: ['solitaire', 'cards'], path: mdiCardsPlaying, colors: ['#66bb6a', '#1b5e20'] },
  { words: ['movies'], path: mdiMovieOpen, colors: ['#7986cb', '#283593'] },
  { words: ['radio'], path: mdiRadio, colors: ['#ffab40', '#e65100'] },
  { words: ['sketch', 'paint'], path: mdiPalette, colors: ['#f48fb1', '#8e24aa'] },
  { words: ['reader', 'book'], path: mdiBookOpenPageVariant, colors: ['#a1887f', '#5d4037'] },
  { words: ['chess'], path: mdiChessKnight, colors: ['#8d6e63', '#3e2723'] },
  { words: ['compass'], path: mdiCompass, colors: ['#4dd0e1', '#00838f'] },
  { words: ['recorder'], path: mdiMicrophone, colors: ['#ef9a9a', '#d32f2f'] },
  { words: ['livetv', 'tv'], path: mdiTelevisionClassic, colors: ['#9575cd', '#4527a0'] },
  { words: ['friends'], path: mdiAccountGroup, colors: ['#4fc3f7', '#5e35b1'] },
  { words: ['tasks'], path: mdiCheckboxMarkedCircleOutline, colors: ['#42a5f5', '#1565c0'] },
  { words: ['sudoku'], path: mdiDotsGrid, colors: ['#ba68c8', '#6a1b9a'] },
  { words: ['magazine'], path: mdiBookOpenPageVariant, colors: ['#f06292', '#ad1457'] },
  { words: ['trails', 'hiking'], path: mdiHiking, colors: ['#aed581', '#558b2f'] },
  { words: ['scanner'], path: mdiLineScan, colors: ['#80cbc4', '#00796b'] },
  { words: ['clips'], path: mdiMovieEdit, colors: ['#ff8a80', '#ad1457'] },
  { words: ['racer'], path: mdiCarSports, colors: ['#ff7043', '#bf360c'] },
  { words: ['forum'], path: mdiForum, colors: ['#7986cb', '#303f9f'] },
  { words: ['store', 'shop'], path: mdiShopping, colors: ['#26c6da', '#2e7d32'] },
  { words: ['download'], path: mdiDownload, colors: ['#4fc3f7', '#0288d1'] },
  { words: ['wallet', 'pay'], path: mdiWallet, colors: ['#607d8b', '#263238'] },
];

/** Gradients for icons without a glyph, picked by the package name. */
const LETTER_COLORS: readonly (readonly [string, string])[] = [
  ['#ff8a65', '#e64a19'],
  ['#4fc3f7', '#1976d2'],
  ['#81c784', '#2e7d32'],
  ['#ba68c8', '#6a1b9a'],
  ['#ffd54f', '#ff8f00'],
  ['#4db6ac', '#00695c'],
  ['#f06292', '#c2185b'],
  ['#9fa8da', '#3949ab'],
];

/**
 * The kind field tells paintIcon which branch to draw; the colours are the top and bottom of the
 * gradient in both cases.
 */
export type IconLook =
  | { readonly kind: 'glyph'; readonly path: string; readonly colors: readonly [string, string] }
  | { readonly kind: 'letter'; readonly letter: string; readonly colors: readonly [string, string] };

/** Chooses the glyph (or the initial letter) and the colours of an application's icon. */
export function iconLook(subject: IconSubject): IconLook {
  // The first segment is dropped, so "com.example.camera" is searched as "example" and "camera". A
  // package name without a dot leaves no segments, and the display name decides.
  const segments = subject.packageName.toLowerCase().split('.').slice(1);
  const name = subject.name.toLowerCase();
  // The order of GLYPHS decides, not the order of the segments: "com.example.webradio" gets the
  // web glyph, since that entry stands before the radio one. The display name is tried only after
  // the whole table has failed on the package name, so a new short fragment placed early can take
  // over icons that later entries match now.
  const glyph =
    GLYPHS.find((g) => g.words.some((w) => segments.some((s) => s.includes(w)))) ??
    GLYPHS.find((g) => g.words.some((w) => name.includes(w)));
  if (glyph) return { kind: 'glyph', path: glyph.path, colors: glyph.colors };
  // Spreading the string splits it by code points, so a leading emoji outside the basic plane
  // isn't cut in half. A blank name gives "?".
  const letter = [...subject.name.trim()][0]?.toUpperCase() ?? '?';
  // Only the package name goes into the hash, so two applications with the same initial can still
  // differ in colour. The fallback to the first pair covers an index without an entry.
  const colors = LETTER_COLORS[hashText(subject.packageName) % LETTER_COLORS.length] ?? LETTER_COLORS[0]!;
  return { kind: 'letter', letter, colors };
}

/**
 * Only sets the current path; the caller fills it, and may do so more than once.
 */
function roundedSquare(paint: Paint, size: number, radius: number): void {
  paint.beginPath();
  paint.roundRect(0, 0, size, size, radius);
}

/**
 * Parsed glyph outlines by their path data, filled on first use, so that loading the module needs
 * no Path2D. Entries that share a glyph share the outline.
 */
const glyphPaths = new Map<string, Path2D>();

/**
 * Paints the icon: a rounded square with a top-to-bottom gradient, a sheen on its
 * upper half and a white glyph or letter. Everything varies vertically only and
 * nothing is blurred, which keeps the PNG small and quick to encode.
 */
export function paintIcon(paint: Paint, look: IconLook, size: number): void {
  // The canvas may still hold the previous icon, and the corners outside the rounded square are
  // never painted over; they have to be cleared to stay transparent.
  paint.clearRect(0, 0, size, size);
  roundedSquare(paint, size, size * 0.23);
  const fill = paint.createLinearGradient(0, 0, 0, size);
  fill.addColorStop(0, look.colors[0]);
  fill.addColorStop(1, look.colors[1]);
  paint.fillStyle = fill;
  paint.fill();
  // The rounded square is still the current path, so the second fill lays the sheen over the same
  // shape. Below half height the gradient's last, fully transparent stop carries on and changes
  // nothing.
  const sheen = paint.createLinearGradient(0, 0, 0, size / 2);
  sheen.addColorStop(0, 'rgba(255,255,255,0.2)');
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  paint.fillStyle = sheen;
  paint.fill();

  // The glyph branch moves and scales the canvas. Without the matching restore, the next icon on
  // the reused canvas would be cleared and painted in the scaled coordinates.
  paint.save();
  paint.fillStyle = '#ffffff';
  if (look.kind === 'glyph') {
    let path = glyphPaths.get(look.path);
    if (!path) {
      path = new Path2D(look.path);
      glyphPaths.set(look.path, path);
    }
    // At 128 px the glyph is 71.68 px wide, starts 28.16 px from the left and top edges, and is
    // scaled by about 2.99 from its 24-unit box.
    const glyphSize = size * 0.56;
    paint.translate((size - glyphSize) / 2, (size - glyphSize) / 2);
    paint.scale(glyphSize / 24, glyphSize / 24);
    paint.fill(path);
  } else {
    paint.font = `600 ${Math.round(size * 0.5)}px system-ui, "Segoe UI", Roboto, sans-serif`;
    paint.textAlign = 'center';
    paint.textBaseline = 'middle';
    paint.fillText(look.letter, size / 2, size * 0.53);
  }
  paint.restore();
}

let iconSurface: Surface | undefined;

/** The browser's icon painter: one reused canvas, PNG, Base64. */
export const canvasIconPainter: IconPainter = async (subject) => {
  iconSurface ??= createSurface(ICON_SIZE, ICON_SIZE);
  // No await stands between painting and the call of toDataUrl, so another request can't paint its
  // icon between these two steps.
  paintIcon(iconSurface.paint, iconLook(subject), ICON_SIZE);
  const url = await iconSurface.toDataUrl('image/png');
  // Cuts everything up to the first comma: "data:image/png;base64,iVBO" becomes "iVBO". Without a
  // comma, indexOf gives -1 and the text stays whole.
  return url.slice(url.indexOf(',') + 1);
};
