import { memo, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/l10n';
import type { BatteryEvent, BatteryReading, BatteryStatus } from '../../../platform/battery';
import { platform } from '../../../platform/services';
import { ActivityIndicator } from '../../../toolkit/views/activity_indicator';
import { argb } from '../../../toolkit/views/color';
import { FittedText } from '../../../toolkit/views/fitted_text';
import { FrostedPanel } from '../../../toolkit/frost/frosted_panel';
import { Icon, Icons } from '../../../toolkit/views/icons';
import { ProgressRing } from '../../../toolkit/views/progress_ring';
import { StreamBuilder } from '../../../toolkit/scheduling/stream';

export const BATTERY_IMAGE_PATH = 'assets/images/battery_ios.png';

const INDICATOR_RADIUS = 10;

const PANEL_RADIUS = 38;
const PANEL_SIGMA = 25;
const PANEL_COLOR = 0x33bdbdbd;
const CONTENT_PADDING = '15px 15px 0 15px';
const EMPTY_SLOT_FLEX = 1;
const LEVEL_SLOT_FLEX = 4;
const LEVEL_SUFFIX = ' %';

const GAUGE_TOP_SPACER = 5;
const GAUGE_SIDE = 70;
const RING_LINE_WIDTH = 7;
const TRACK_COLOR = 0x33000000;
const PROGRESS_COLOR = 0xff33c653;
const BATTERY_IMAGE_WIDTH = 35;
const GAUGE_ANIMATION_MS = 500;

const MARKER_GLOW_COLOR = 0x80000000;
const MARKER_GLOW_BLUR = 3;
const MARKER_GLOW_SPREAD = 8;
const MARKER_GLOW_TURN_DEG = 60;
const MARKER_ICON_SIZE = 22;
const MARKER_ICON_COLOR = 0xff33c653;

/** A CSS length: px as a number, or any CSS length text (the widget row passes a calc()). */
export type Side = number | string;

interface UsableReading {
  readonly level: number;
  readonly status: BatteryStatus;
}

/** The reading to show, or null while there is none with a level (a NaN level counts as none). */
function usableReading(event: BatteryEvent | undefined): UsableReading | null {
  if (event?.kind !== 'reading') return null;
  const reading: BatteryReading | null = event.reading;
  const level = reading?.level;
  if (!reading || typeof level !== 'number' || !Number.isFinite(level)) return null;
  return { level, status: reading.status };
}

/** The arc's share of the ring: levels outside 0..100 are clamped, the text shows them as they came. */
function fractionOf(level: number): number {
  return Math.min(100, Math.max(0, level)) / 100;
}

/** The square on the widget row that follows the battery. */
export const BattaryWidget = memo(function BattaryWidget({ side }: { side: Side }) {
  return <_BattaryWidgetState side={side} />;
});

/**
 * Takes a fresh subscription at each of its own builds (a new `subscribe`), while a
 * reading rebuilds only what the stream builder builds.
 */
function _BattaryWidgetState({ side }: { side: Side }) {
  const battery = platform.battery;
  return (
    <div data-testid="battery" style={{ width: side, height: side, flex: 'none', position: 'relative' }}>
      <StreamBuilder<BatteryEvent>
        subscribe={(listener) => battery.subscribe(listener)}
        builder={(event) => {
          const reading = usableReading(event);
          if (!reading) return <_Waiting />;
          return <_Panel side={side} level={reading.level} status={reading.status} />;
        }}
      />
    </div>
  );
}

const CENTRED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const _Waiting = memo(function _Waiting() {
  return (
    <div style={CENTRED}>
      <ActivityIndicator radius={INDICATOR_RADIUS} />
    </div>
  );
});

/** What assistive technology reads for a reading: the battery, its level and what the charger does. */
function batteryLabel(level: number, status: BatteryStatus, texts: AppLocalizations): string {
  const parts = [texts.battery, levelText(level)];
  if (status === 'charging') parts.push(texts.charging);
  else if (status === 'discharging') parts.push(texts.notCharging);
  else if (status === 'full') parts.push(texts.fullyCharged);
  return parts.join(', ');
}

function levelText(level: number): string {
  return `${level}${LEVEL_SUFFIX}`;
}

const _Panel = memo(function Panel({ side, level, status }: { side: Side; level: number; status: BatteryStatus }) {
  const texts = useAppLocalizations();
  return (
    <FrostedPanel
      testId="battery-panel"
      // One image for the whole square, renamed as each reading comes: the gauge, the bolt and
      // the level text say the same thing to the eye.
      role="img"
      ariaLabel={batteryLabel(level, status, texts)}
      radius={PANEL_RADIUS}
      sigmaX={PANEL_SIGMA}
      sigmaY={PANEL_SIGMA}
      color={PANEL_COLOR}
      style={{ ...CENTRED, position: 'absolute' }}
    >
      <div
        style={{
          width: side,
          height: side,
          flex: 'none',
          boxSizing: 'border-box',
          padding: CONTENT_PADDING,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <_GaugeBlock fraction={fractionOf(level)} marker={_getChargeTime({ level, status })} />
        <div style={{ flex: `${EMPTY_SLOT_FLEX} 1 0px`, minHeight: 0 }} />
        <div style={{ flex: `${LEVEL_SLOT_FLEX} 1 0px`, minHeight: 0, alignSelf: 'stretch' }}>
          <FittedText text={levelText(level)} testId="battery-level" />
        </div>
      </div>
    </FrostedPanel>
  );
});

/** The gauge with the charge marker over it, both at the top centre. */
function _GaugeBlock({ fraction, marker }: { fraction: number; marker: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 'none', width: GAUGE_SIDE }}>
      <div style={{ height: GAUGE_TOP_SPACER }} />
      <_CircularGauge fraction={fraction} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        {marker}
      </div>
    </div>
  );
}

const RING_PLACE: CSSProperties = { gridArea: '1 / 1' };

/** The ring with the battery image over its centre. */
const _CircularGauge = memo(function CircularGauge({ fraction }: { fraction: number }) {
  return (
    <div style={{ width: GAUGE_SIDE, height: GAUGE_SIDE, display: 'grid', placeItems: 'center' }}>
      <ProgressRing
        side={GAUGE_SIDE}
        lineWidth={RING_LINE_WIDTH}
        trackColor={TRACK_COLOR}
        color={PROGRESS_COLOR}
        fraction={fraction}
        sweepMs={GAUGE_ANIMATION_MS}
        arcTestId="battery-arc"
        style={RING_PLACE}
      />
      <img
        src={BATTERY_IMAGE_PATH}
        alt=""
        draggable={false}
        decoding="async"
        width={BATTERY_IMAGE_WIDTH}
        style={{ gridArea: '1 / 1', display: 'block', width: BATTERY_IMAGE_WIDTH, height: 'auto' }}
      />
    </div>
  );
});

/** The charge marker: a rotated dark glow under a green bolt while charging, otherwise nothing. */
function _getChargeTime(reading: UsableReading): ReactNode {
  if (reading.status !== 'charging') return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="charge-marker"
      style={{
        position: 'relative',
        width: MARKER_ICON_SIZE,
        height: MARKER_ICON_SIZE,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        style={{
          gridArea: '1 / 1',
          width: 1,
          height: 1,
          boxShadow: `0 0 ${MARKER_GLOW_BLUR}px ${MARKER_GLOW_SPREAD}px ${argb(MARKER_GLOW_COLOR)}`,
          transform: `rotate(${MARKER_GLOW_TURN_DEG}deg)`,
        }}
      />
      <Icon
        path={Icons.lightningBolt}
        size={MARKER_ICON_SIZE}
        color={MARKER_ICON_COLOR}
        style={{ gridArea: '1 / 1' }}
      />
    </div>
  );
}
