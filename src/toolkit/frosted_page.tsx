import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { copyFrost, coverBox, frostResolution, paintFrost } from './frost_image';
import { FrostedPanel } from './frosted_panel';
import { useHeldStill } from './pager';
import { whenIdle, type Cancel } from './scheduling';

/**
 * The image under everything on screen (the wallpaper), drawn still, as `object-fit: cover`,
 * centred. A frosted page over it and nothing else blurs it once instead of every frame.
 */
export const StillBackdrop = createContext<RefObject<HTMLImageElement | null> | null>(null);

/** Idle time a frost needs to be painted without holding up a frame (about 20 ms at a quarter speed). */
const FROST_IDLE_MS = 30;
/** Frosts kept for the page's sizes: with the dock and without it. */
const FROSTS_KEPT = 2;

export interface FrostedPageProps {
  /** Gaussian standard deviation of the blur, in px, both ways. */
  readonly sigma: number;
  /** Fill over the blur, 0xAARRGGBB. */
  readonly color: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * A frosted panel with square corners filling a pager page that lies straight over the still
 * backdrop. A backdrop filter would blur the backdrop again in every frame the page moves, a
 * full screen of it; this paints the blur once for each size the page takes (with the dock,
 * without it), in idle time, onto a layer the pager holds still on screen while the page
 * slides over it. It is the same picture: the backdrop does not
 * move, and only the region under the page at rest is blurred, its edges mirrored as a backdrop
 * filter's are. Until that layer is painted (and where there is no still backdrop), the panel
 * blurs live.
 */
export function FrostedPage({ sigma, color, style, children }: FrostedPageProps) {
  const backdrop = useContext(StillBackdrop);
  const layerRef = useRef<HTMLCanvasElement | null>(null);
  const [painted, setPainted] = useState(false);
  useHeldStill(layerRef);

  useEffect(() => {
    const layer = layerRef.current;
    const image = backdrop?.current;
    if (!layer || !image) return;
    let cancel: Cancel | null = null;
    let gone = false;
    /** Frosts painted, by the layout they were painted for: the page takes each size again. */
    const frosts = new Map<string, HTMLCanvasElement>();
    /** Layout of the frost on the layer; '' while none is. */
    let shownFor = '';
    // The page's size and the backdrop's: the page grows and shrinks as the dock comes and goes.
    const layoutKey = () =>
      `${layer.offsetWidth}x${layer.offsetHeight} over ${image.offsetWidth}x${image.offsetHeight}`;

    const show = (key: string): boolean => {
      const frost = frosts.get(key);
      if (!frost || !copyFrost(layer, frost)) return false;
      shownFor = key;
      setPainted(true);
      return true;
    };

    const paint = async () => {
      if (!image.complete || image.naturalWidth === 0) {
        try {
          await image.decode();
        } catch {
          return; // no backdrop to blur: the panel keeps blurring live
        }
      }
      if (gone) return;
      // On the screen, scaled as it is drawn (the desktop's phone frame scales it).
      const region = layer.getBoundingClientRect();
      const behind = image.getBoundingClientRect();
      const scale = layer.offsetWidth > 0 ? region.width / layer.offsetWidth : 1;
      if (region.width <= 0 || region.height <= 0 || behind.width <= 0) return;
      const placed = coverBox(
        { x: behind.left - region.left, y: behind.top - region.top, width: behind.width, height: behind.height },
        image.naturalWidth,
        image.naturalHeight,
      );
      const resolution = frostResolution(sigma * scale, window.devicePixelRatio || 1);
      const frost = document.createElement('canvas');
      if (!paintFrost(frost, image, placed, region.width, region.height, sigma * scale, resolution)) return;
      const key = layoutKey();
      frosts.delete(key);
      frosts.set(key, frost);
      for (const old of frosts.keys()) if (frosts.size > FROSTS_KEPT) frosts.delete(old);
      show(key);
    };

    const paintWhenIdle = () => {
      cancel?.();
      cancel = whenIdle((deadline) => {
        cancel = null;
        // Not in the gaps between a swipe's frames: only once the screen is still.
        if (deadline && deadline.timeRemaining() < FROST_IDLE_MS) paintWhenIdle();
        else void paint();
      });
    };

    // The first call comes once the layer is laid out. A layout painted for before is shown
    // again at once, in the frame that lays it out; a new one needs a new frost.
    const resize = new ResizeObserver(() => {
      const key = layoutKey();
      if (key === shownFor) return;
      cancel?.();
      cancel = null;
      if (show(key)) return;
      if (shownFor) {
        shownFor = '';
        layer.width = 0; // blank, not stretched, under the live blur meanwhile
        setPainted(false);
      }
      paintWhenIdle();
    });
    resize.observe(layer);
    return () => {
      gone = true;
      cancel?.();
      resize.disconnect();
    };
  }, [backdrop, sigma]);

  return (
    <div style={{ ...PAGE, ...style }}>
      <canvas ref={layerRef} aria-hidden="true" data-frost-sigma={painted ? sigma : undefined} style={LAYER} />
      <FrostedPanel radius={0} sigmaX={painted ? 0 : sigma} sigmaY={painted ? 0 : sigma} color={color} style={FILL}>
        {children}
      </FrostedPanel>
    </div>
  );
}

const PAGE: CSSProperties = { position: 'relative', overflow: 'hidden' };
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
// Its own layer: the pager moves it every frame of a swipe, and it must not be painted again.
const LAYER: CSSProperties = {
  ...FILL,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  willChange: 'transform',
};
