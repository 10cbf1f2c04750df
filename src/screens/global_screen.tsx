import { AppsController } from '../controllers/apps_controller';
import { argb } from '../toolkit/color';
import { useWatch } from '../toolkit/provider';
import { _Body } from './home_body';

export const WALLPAPER_PATH = 'assets/images/wallpaper.png';
const SCREEN_BACKGROUND = 0xffffffff;
const LOADING_TEXT_COLOR = 0xffffffff;
const LOADING_FONT_SIZE = 22;
const LOADING_FONT_WEIGHT = 500;

const LAYER = { position: 'absolute', inset: 0 } as const;

/** The launcher's one screen: the wallpaper under everything, then "Loading..." or the home body. */
export function GlobalScreen() {
  const apps = useWatch(AppsController);
  return (
    <div data-testid="global-screen" style={{ ...LAYER, overflow: 'hidden', background: argb(SCREEN_BACKGROUND) }}>
      <img
        src={WALLPAPER_PATH}
        alt=""
        aria-hidden="true"
        draggable={false}
        decoding="async"
        style={{ ...LAYER, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      <div style={LAYER}>
        {apps.isLoading ? (
          <div style={{ ...LAYER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span
              style={{ color: argb(LOADING_TEXT_COLOR), fontSize: LOADING_FONT_SIZE, fontWeight: LOADING_FONT_WEIGHT }}
            >
              Loading...
            </span>
          </div>
        ) : (
          <_Body />
        )}
      </div>
    </div>
  );
}
