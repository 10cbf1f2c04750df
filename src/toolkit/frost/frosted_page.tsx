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
import { copyFrost, coverBox, frostResolution, paintFrost, type Frost, type FrostRequest } from './frost_image';
import { offThread, type StartWorker } from '../../base/off_thread';
import { FrostedPanel } from './frosted_panel';
import { useHeldStill } from '../pager/pager';
import { whenIdle, type Cancel } from '../../base/idle';

/**
 * The image under everything on screen (the wallpaper), drawn still, as `object-fit: cover`,
 * centred. A frosted page over it and nothing else blurs it once instead of every frame.
 */
export const StillBackdrop = createContext<RefObject<HTMLImageElement | null> | null>(null);

/** Idle time a frost painted in the page needs not to hold up a frame (about 20 ms at a quarter speed). */
const FROST_IDLE_MS = 30;
/** Frosts kept for the page's sizes: with the dock and without it. */
const FROSTS_KEPT = 2;

const startFrostWorker: StartWorker = () =>
  new Worker(new URL('./frost_worker.ts', import.meta.url), { type: 'module', name: 'frost' });

/** One worker paints every frost, started with the first. */
const paintOffThread = offThread<FrostRequest, Frost>(startFrostWorker);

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
 * without it), in a worker (in the page's idle time where there is none), onto a layer the
 * pager holds still on screen while the page slides over it. It is the same picture: the
 * backdrop does not move, and only the region under the page at rest is blurred, its edges
 * mirrored as a backdrop filter's are. Until that layer is painted (and where there is no still
 * backdrop), the panel blurs live.
 */
export function FrostedPage({ sigma, color, style, children }: FrostedPageProps) {
  const backdrop = useContext(StillBackdrop);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const [painted, setPainted] = useState(false);
  useHeldStill(layerRef);

  useEffect(() => {
    const layer = layerRef.current;
    const image = backdrop?.current;
    if (!layer || !image) return;
    let gone = false;
    const cancels = new Set<Cancel>();
    /** The frosts' canvases, by the layout they were painted for: the page takes each size again. */
    const frosts = new Map<string, HTMLCanvasElement>();
    /** Layouts a frost is being painted for. */
    const painting = new Set<string>();
    /** The layout as last observed, and that of the frost on the layer ('' while none is). */
    let laidOut = '';
    let shownFor = '';
    // The page's size and the backdrop's: the page grows and shrinks as the dock comes and goes.
    const layoutKey = () =>
      `${layer.offsetWidth}x${layer.offsetHeight} over ${image.offsetWidth}x${image.offsetHeight}`;

    // One canvas per frost, in the layer: showing another is a change of visibility, not a copy.
    const show = (key: string): boolean => {
      if (!frosts.has(key)) return false;
      for (const [k, canvas] of frosts) setShown(canvas, k === key);
      shownFor = key;
      setPainted(true);
      return true;
    };
    const hideAll = () => {
      for (const canvas of frosts.values()) setShown(canvas, false);
      shownFor = '';
      setPainted(false);
    };
    const setShown = (canvas: HTMLCanvasElement, shown: boolean) => {
      canvas.style.visibility = shown ? '' : 'hidden';
      if (shown) canvas.dataset.frostSigma = String(sigma);
      else delete canvas.dataset.frostSigma;
    };

    const keep = (key: string, frost: Frost) => {
      let canvas: HTMLCanvasElement;
      if (frost instanceof HTMLCanvasElement) canvas = frost;
      else {
        canvas = document.createElement('canvas');
        const copied = copyFrost(canvas, frost);
        frost.close();
        if (!copied) return;
      }
      canvas.setAttribute('aria-hidden', 'true');
      Object.assign(canvas.style, FROST_STYLE);
      setShown(canvas, false);
      frosts.get(key)?.remove();
      frosts.delete(key);
      frosts.set(key, canvas);
      layer.append(canvas);
      // The oldest go first, but never the one on show.
      for (const [old, dropped] of frosts) {
        if (frosts.size <= FROSTS_KEPT) break;
        if (old === shownFor) continue;
        frosts.delete(old);
        dropped.remove();
      }
      if (key === laidOut) show(key);
    };

    /** Paints the frost for the layout just observed: read now, while it is fresh. */
    const paintFor = (key: string) => {
      if (painting.has(key)) return;
      // On the screen, scaled as it is drawn (the desktop's phone frame scales it).
      const region = layer.getBoundingClientRect();
      const behind = image.getBoundingClientRect();
      const scale = layer.offsetWidth > 0 ? region.width / layer.offsetWidth : 1;
      if (region.width <= 0 || region.height <= 0 || behind.width <= 0 || image.naturalWidth === 0) return;
      const placed = coverBox(
        { x: behind.left - region.left, y: behind.top - region.top, width: behind.width, height: behind.height },
        image.naturalWidth,
        image.naturalHeight,
      );
      const request: FrostRequest = {
        src: image.currentSrc || image.src,
        placed,
        width: region.width,
        height: region.height,
        sigma: sigma * scale,
        resolution: frostResolution(sigma * scale, window.devicePixelRatio || 1),
      };
      // In the page only once the screen is still: not in the gaps between a swipe's frames.
      const inPage = () =>
        new Promise<Frost>((resolve, reject) => {
          const wait = () => {
            const cancel = whenIdle((deadline) => {
              cancels.delete(cancel);
              if (gone) return;
              if (deadline && deadline.timeRemaining() < FROST_IDLE_MS) return wait();
              const frost = document.createElement('canvas');
              if (paintFrost(frost, image, placed, request.width, request.height, request.sigma, request.resolution))
                resolve(frost);
              else reject(new Error('no 2d context'));
            });
            cancels.add(cancel);
          };
          wait();
        });
      painting.add(key);
      paintOffThread(request, inPage)
        .catch(inPage) // the worker could not fetch or draw the image: the page still can
        .then(
          (frost) => {
            painting.delete(key);
            if (gone) {
              if (frost instanceof ImageBitmap) frost.close();
              return;
            }
            keep(key, frost);
          },
          () => painting.delete(key), // no backdrop to blur: the panel keeps blurring live
        );
    };

    // The first call comes once the layer is laid out. A layout painted for before is shown
    // again at once, in the frame that lays it out; a new one needs a new frost.
    const resize = new ResizeObserver(() => {
      laidOut = layoutKey();
      if (laidOut === shownFor || show(laidOut)) return;
      if (shownFor) hideAll(); // none stretched: the panel blurs live meanwhile
      if (image.complete && image.naturalWidth > 0) paintFor(laidOut);
      else
        image.decode().then(
          () => !gone && paintFor(layoutKey()),
          () => undefined, // no backdrop to blur: the panel keeps blurring live
        );
    });
    resize.observe(layer);
    return () => {
      gone = true;
      for (const cancel of cancels) cancel();
      resize.disconnect();
      for (const canvas of frosts.values()) canvas.remove();
    };
  }, [backdrop, sigma]);

  return (
    <div style={{ ...PAGE, ...style }}>
      <div ref={layerRef} style={LAYER} />
      <FrostedPanel radius={0} sigmaX={painted ? 0 : sigma} sigmaY={painted ? 0 : sigma} color={color} style={FILL}>
        {children}
      </FrostedPanel>
    </div>
  );
}

const PAGE: CSSProperties = { position: 'relative', overflow: 'hidden' };
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const FROST_STYLE: Partial<CSSStyleDeclaration> = { position: 'absolute', inset: '0', width: '100%', height: '100%' };
// Its own layer: the pager moves it every frame of a swipe, and it must not be painted again.
const LAYER: CSSProperties = {
  ...FILL,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  willChange: 'transform',
};
