import type { BatteryService, BatteryStatus } from '../battery';
import type { OperatingSystem } from '../os';
import {
  ALBUMS_PRESETS,
  APPS_PRESETS,
  CHARGE_STATES,
  formatAddress,
  INSETS_PRESETS,
  LANGUAGES,
  type DeviceSettings,
} from './address_profile';
import { OPERATING_SYSTEMS, PERMISSION_ANSWERS, STEADY_BATTERY, type SimulatedDeviceHandle } from './profile';
import type { ScreenFrame } from './screen_frame';
import { ensureStyleSheet } from './style_sheet';

export const PANEL_WIDTH = 300;
const FOLDED_WIDTH = 44;
const STYLE_ID = 'simulated-device-panel-style';

// A window too narrow for the panel beside the phone gets it over the screen's right edge
// (`data-simulated-panel="over"`).
// Folded, the toggle's name stays for assistive technology; only the arrow shows.
const CSS = `
.sim-panel {
  flex: none; width: ${PANEL_WIDTH}px; height: 100%; overflow: auto; box-sizing: border-box;
  padding: 12px 16px 24px; background: rgba(22, 24, 30, 0.92); color: #e6e8ee;
  border-left: 1px solid rgba(255, 255, 255, 0.08);
  font: 400 13px/1.4 system-ui, "Segoe UI", Roboto, sans-serif;
}
html[data-simulated-panel="none"] .sim-panel { display: none; }
html[data-simulated-panel="over"] .sim-panel {
  position: fixed; top: 0; right: 0; z-index: 10; max-width: 100vw; box-shadow: -8px 0 24px rgba(0, 0, 0, 0.4);
}
html[data-simulated-panel="over"] .sim-panel[data-folded] {
  height: auto; border-radius: 0 0 0 10px; padding: 4px 6px; box-shadow: none;
}
.sim-panel[data-folded] { width: ${FOLDED_WIDTH}px; padding: 12px 6px; }
.sim-panel[data-folded] .sim-panel-body { display: none; }
.sim-panel-toggle {
  display: flex; align-items: center; gap: 8px; width: 100%; padding: 6px 4px; margin-bottom: 6px;
  border: 0; border-radius: 6px; background: transparent; color: inherit; cursor: pointer;
  font: 600 14px/20px system-ui, "Segoe UI", Roboto, sans-serif; text-align: left;
}
.sim-panel-toggle::before { content: "\\25B8" / ""; display: inline-block; transition: transform 120ms; }
.sim-panel-toggle[aria-expanded="true"]::before { transform: rotate(90deg); }
.sim-panel[data-folded] .sim-panel-toggle span {
  position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap;
}
.sim-panel fieldset {
  margin: 0 0 12px; padding: 8px 10px 10px; border: 1px solid rgba(255, 255, 255, 0.12); border-radius: 10px;
}
.sim-panel legend { padding: 0 4px; font-weight: 600; color: #fff; }
.sim-panel label { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 6px 0; }
.sim-panel select, .sim-panel input[type="number"] {
  width: 160px; box-sizing: border-box; padding: 3px 4px; border-radius: 6px;
  border: 1px solid rgba(255, 255, 255, 0.2); background: #2a2d36; color: inherit; font: inherit;
}
.sim-panel input[type="range"] { flex: 1; }
.sim-panel output { width: 40px; text-align: right; font-variant-numeric: tabular-nums; }
.sim-panel .sim-panel-row { display: flex; gap: 8px; margin-top: 8px; }
.sim-panel button.sim-panel-action {
  flex: 1; padding: 5px 8px; border-radius: 6px; border: 1px solid rgba(255, 255, 255, 0.2);
  background: #2f3340; color: inherit; font: inherit; cursor: pointer;
}
.sim-panel :focus-visible { outline: 2px solid #8ab4ff; outline-offset: 1px; }
.sim-panel-problems {
  margin: 0 0 12px; padding: 8px 10px; border-radius: 10px; background: #4a2b2b; color: #ffdede;
  overflow-wrap: anywhere;
}
.sim-panel-problems ul { margin: 4px 0 0; padding-left: 18px; }
.sim-panel-note { margin: 0 0 12px; color: #c9ccd6; }
.sim-panel a { color: #8ab4ff; }
.sim-panel kbd {
  padding: 0 4px; border-radius: 4px; border: 1px solid rgba(255, 255, 255, 0.25); font: inherit; font-size: 12px;
}
.sim-panel details ul { margin: 6px 0 0; padding-left: 18px; }
`;

type Option<T> = readonly [value: T, label: string];

const APPS_LABELS: Record<(typeof APPS_PRESETS)[number], string> = {
  default: 'About 40',
  none: 'None',
  '5': '5',
  '500': '500',
  '2000': '2000',
  broken: 'Broken and missing icons',
  fail: 'The list fails',
};
const ALBUMS_LABELS: Record<(typeof ALBUMS_PRESETS)[number], string> = {
  default: 'Camera, 12 photos',
  none: 'No albums',
  empty: 'An empty album',
  several: 'Three albums',
  many: 'Camera, 240 photos',
};
const INSETS_LABELS: Record<(typeof INSETS_PRESETS)[number], string> = {
  none: 'None',
  phone: 'Typical phone',
  notch: 'Notch',
  landscape: 'Landscape cut-out',
};
const PERMISSION_LABELS: Record<string, string> = {
  prompt: 'Ask with the dialog',
  granted: 'Allowed',
  denied: 'Denied',
  permanentlyDenied: 'Denied for good',
  restricted: 'Restricted',
  limited: 'Limited',
};
const OS_LABELS: Record<OperatingSystem, string> = {
  android: 'Android',
  ios: 'iOS',
  macos: 'macOS',
  linux: 'Linux',
  windows: 'Windows',
  fuchsia: 'Fuchsia',
};
const FAILURES: readonly Option<string>[] = [
  ['', 'None'],
  ['albums', 'The album list'],
  ['media', 'The media list'],
  ['0', 'The newest photo'],
  ['2', 'The third photo'],
];

export interface DevicePanelSetup {
  readonly frame: ScreenFrame;
  readonly handle: SimulatedDeviceHandle;
  /** The device's battery stream, whose readings the battery controls show. */
  readonly battery: BatteryService;
  /** The settings the address gave, as far as they could be read. */
  readonly settings: DeviceSettings;
  /** What the address held that could not be read. */
  readonly problems: readonly string[];
  /** True when a page script set the device up, which wins over the address. */
  readonly pageProfile: boolean;
  /** Restarts the launcher on the device the address describes ("?…"). */
  readonly restart: (search: string) => void;
  /** Changes the address without a restart, for what the running device took at once. */
  readonly remember: (search: string) => void;
  /** Presses the system's Back and Home. */
  readonly back: () => void;
  readonly home: () => void;
}

/**
 * The device panel beside the phone: the settings a phone's own settings app would
 * group, battery, applications, photos and system. The battery changes at once, as a
 * running phone's does; everything else restarts the launcher on the new profile.
 * Every state is also the page's address, so it can be shared as a link.
 */
export function showDevicePanel(setup: DevicePanelSetup): HTMLElement {
  const { frame, handle } = setup;
  const doc = frame.stage.ownerDocument;
  ensureStyleSheet(doc, STYLE_ID, CSS);
  let settings: DeviceSettings = { ...setup.settings };

  /** An element with some of its properties set (textContent, type, value…). */
  const el = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    props: Readonly<Record<string, string | boolean>> = {},
  ): HTMLElementTagNameMap[K] => Object.assign(doc.createElement(tag), props);

  const panel = el('aside');
  panel.className = 'sim-panel';
  panel.dataset.simulatedDevice = 'panel';
  panel.setAttribute('aria-label', 'Simulated device');
  // The panel is a developer's tool in English, whatever language the device speaks.
  panel.lang = 'en';
  const body = el('div', { className: 'sim-panel-body', id: 'sim-panel-body' });
  const toggle = el('button', { type: 'button', className: 'sim-panel-toggle' });
  toggle.append(el('span', { textContent: 'Simulated device' }));
  toggle.setAttribute('aria-controls', body.id);
  // Its name is its text, folded or not; whether the panel shows is its expanded state.
  const fold = (folded: boolean) => {
    toggle.setAttribute('aria-expanded', String(!folded));
    toggle.title = folded ? 'Show the device panel' : 'Hide the device panel';
    panel.toggleAttribute('data-folded', folded);
  };
  // Over the screen it starts folded, out of the launcher's way.
  fold(settings.panel === 'closed' || setup.frame.panelPlace() === 'over');
  toggle.addEventListener('click', () => {
    const folded = !panel.hasAttribute('data-folded');
    fold(folded);
    settings = { ...settings, panel: folded ? 'closed' : undefined };
    remember(formatAddress(settings));
  });

  let link: HTMLAnchorElement | undefined;
  const remember = (search: string) => {
    setup.remember(search);
    // The link to this state follows the address.
    if (link) link.href = doc.location?.href ?? '';
  };
  const restartWith = (change: Partial<DeviceSettings>) => {
    settings = { ...settings, ...change };
    setup.restart(formatAddress(settings));
  };

  const select = <T extends string>(
    label: string,
    options: readonly Option<T>[],
    current: T,
    onChange: (value: T) => void,
  ) => {
    const control = el('select');
    for (const [value, text] of options) control.append(el('option', { value, textContent: text }));
    control.value = current;
    control.addEventListener('change', () => onChange(control.value as T));
    // Named by its label alone: the chosen option is its value, not part of its name.
    const name = el('span', { textContent: label, id: `sim-panel-${label.toLowerCase().replace(/\W+/g, '-')}` });
    control.setAttribute('aria-labelledby', name.id);
    const row = el('label');
    row.append(name, control);
    return row;
  };
  /** A select whose first option is the default: choosing it takes the setting out of the address. */
  const setting = <K extends keyof DeviceSettings>(
    key: K,
    label: string,
    options: readonly Option<string>[],
    toValue: (text: string) => DeviceSettings[K] = (text) => text as DeviceSettings[K],
  ) => {
    const value = settings[key];
    const fallback = options[0]![0];
    return select(label, options, value === undefined ? fallback : String(value), (text) =>
      restartWith({ [key]: text === fallback ? undefined : toValue(text) } as Partial<DeviceSettings>),
    );
  };
  const group = (title: string, ...rows: HTMLElement[]) => {
    const set = el('fieldset');
    set.append(el('legend', { textContent: title }), ...rows);
    return set;
  };
  const action = (text: string, run: () => void) => {
    const button = el('button', { type: 'button', className: 'sim-panel-action', textContent: text });
    button.addEventListener('click', run);
    return button;
  };

  // Battery: a running phone reports its changes at once, so these take effect without a restart.
  const level = el('input', { type: 'range', min: '0', max: '100', step: '1' });
  level.value = String(typeof settings.battery === 'number' ? settings.battery : STEADY_BATTERY.level);
  level.setAttribute('aria-label', 'Battery level');
  const shownLevel = el('output', { textContent: `${level.value} %` });
  const levelRow = el('label', { textContent: 'Level' });
  levelRow.append(level, shownLevel);
  let charge: BatteryStatus = settings.charge ?? 'discharging';
  const sendReading = () => {
    shownLevel.textContent = `${level.value} %`;
    settings = { ...settings, battery: Number(level.value), charge };
    handle.emitBattery({ level: Number(level.value), status: charge });
    remember(formatAddress(settings));
  };
  level.addEventListener('input', sendReading);
  const chargeRow = select(
    'State',
    CHARGE_STATES.map((s) => [s, s[0]!.toUpperCase() + s.slice(1)] as const),
    charge,
    (value) => {
      charge = value;
      sendReading();
    },
  );
  const chargeSelect = chargeRow.querySelector('select')!;
  // The controls show what the battery reports, wherever the reading came from: the
  // browser's own battery, the address, a page script or these controls.
  setup.battery.subscribe((event) => {
    const reading = event.kind === 'reading' ? event.reading : null;
    if (typeof reading?.level === 'number' && Number.isFinite(reading.level)) {
      level.value = String(Math.round(Math.min(100, Math.max(0, reading.level))));
      shownLevel.textContent = `${level.value} %`;
    } else if (event.kind === 'reading') shownLevel.textContent = '–';
    if (reading && CHARGE_STATES.includes(reading.status)) {
      charge = reading.status;
      chargeSelect.value = charge;
    }
  });
  const batteryActions = el('div', { className: 'sim-panel-row' });
  batteryActions.append(
    action('No reading', () => {
      settings = { ...settings, battery: 'none', charge: undefined };
      handle.emitBattery(null);
      remember(formatAddress(settings));
    }),
    action('Send an error', () => handle.emitBattery('error')),
  );

  const delay = el('input', { type: 'number', min: '0', max: '60000', step: '100' });
  delay.value = settings.appsDelayMs === undefined ? '' : String(settings.appsDelayMs);
  delay.placeholder = '300 (default)';
  delay.addEventListener('change', () => {
    const ms = delay.value === '' ? undefined : Math.round(Number(delay.value));
    if (ms === undefined || (Number.isFinite(ms) && ms >= 0 && ms <= 60_000)) restartWith({ appsDelayMs: ms });
  });
  const delayRow = el('label', { textContent: 'List delay, ms' });
  delayRow.append(delay);
  const launchFails = el('input', { type: 'checkbox', checked: settings.launchFails === true });
  launchFails.addEventListener('change', () => restartWith({ launchFails: launchFails.checked || undefined }));
  const launchRow = el('label', { textContent: 'Launches fail' });
  launchRow.append(launchFails);

  const problems = el('div', { className: 'sim-panel-problems' });
  problems.dataset.simulatedDevice = 'address-problems';
  problems.setAttribute('role', 'status');
  if (setup.problems.length) {
    problems.append('Ignored in the address:');
    const list = el('ul');
    for (const problem of setup.problems) list.append(el('li', { textContent: problem }));
    problems.append(list);
  } else problems.hidden = true;

  const note = el('p', { className: 'sim-panel-note' });
  if (setup.pageProfile) note.textContent = "A page script set this device up; it wins over the panel's settings.";
  else {
    link = el('a', { href: doc.location?.href ?? '', textContent: 'this one' });
    note.append('Every state is a link: ', link, '.');
  }

  const help = el('details');
  help.append(el('summary', { textContent: 'Mouse and keys' }));
  const keys = el('ul');
  keys.innerHTML =
    '<li>Hold the mouse on an icon for half a second to lift it; drop it on the dock.</li>' +
    '<li>Drag, the wheel or <kbd>←</kbd> <kbd>→</kbd> turn the pages.</li>' +
    '<li><kbd>Shift</kbd>+<kbd>↓</kbd> puts the focused icon in the dock, <kbd>Shift</kbd>+<kbd>↑</kbd> takes it out.</li>' +
    '<li><kbd>Enter</kbd> launches; <kbd>Esc</kbd> closes a folder or the application.</li>' +
    "<li>The browser's Back (<kbd>Alt</kbd>+<kbd>←</kbd>) is the phone's: it closes the application, then the folder.</li>";
  help.append(keys);

  body.append(
    problems,
    group('Battery', levelRow, chargeRow, batteryActions),
    group(
      'Applications',
      setting(
        'apps',
        'Installed',
        APPS_PRESETS.map((p) => [p, APPS_LABELS[p]] as const),
      ),
      delayRow,
      launchRow,
    ),
    group(
      'Photos',
      setting(
        'permission',
        'Next answer',
        PERMISSION_ANSWERS.map((p) => [p, PERMISSION_LABELS[p] ?? p] as const),
      ),
      (() => {
        const row = el('div', { className: 'sim-panel-row' });
        row.append(action('Reset the permission', () => restartWith({ permission: undefined })));
        return row;
      })(),
      setting(
        'albums',
        'Albums',
        ALBUMS_PRESETS.map((p) => [p, ALBUMS_LABELS[p]] as const),
      ),
      setting('photoFailure', 'Failure', FAILURES, (text) =>
        text === 'albums' || text === 'media' ? text : Number(text),
      ),
    ),
    group(
      'System',
      setting(
        'os',
        'OS',
        OPERATING_SYSTEMS.map((os) => [os, OS_LABELS[os]] as const),
      ),
      setting('lang', 'Language', [['', "The browser's"], ...LANGUAGES.map((l) => [l, l] as const)]),
      setting('insets', 'Insets', [
        ['phone', INSETS_LABELS.phone],
        ...INSETS_PRESETS.filter((p) => p !== 'phone').map((p) => [p, INSETS_LABELS[p]] as const),
      ]),
      (() => {
        const row = el('div', { className: 'sim-panel-row' });
        row.append(action('Back', setup.back), action('Home', setup.home));
        return row;
      })(),
    ),
    note,
    help,
  );
  panel.append(toggle, body);
  frame.stage.after(panel);

  return panel;
}
