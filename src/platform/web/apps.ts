import { categoryFromCode, type AppRecord, type InstalledAppsService, type ListAppsOptions } from '../installed_apps';
import { benchMark } from '../../base/bench';
import type { LaunchedApp } from './app_window';
import type { IconPainter } from './icons';
import type { ResolvedProfile, SimulatedApp } from './profile';

/** A 1 x 1 grey PNG, the icon text used when the browser cannot paint an icon. */
export const FALLBACK_ICON =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** One entry as the platform's list query answers it: the category still a code. */
interface ListedApp {
  readonly appName: string;
  readonly packageName: string;
  readonly category: unknown;
  readonly icon: string | null | undefined;
}

export interface SimulatedAppsSetup {
  readonly apps: ResolvedProfile['apps'];
  readonly delayMs: number;
  readonly launchFails: boolean;
  /** Where launches are recorded; read at each launch, so a page may swap the list. */
  readonly launches: () => string[];
  readonly paintIcon: IconPainter;
  readonly wait?: (ms: number) => Promise<void>;
  /**
   * Tells the simulated system about a launch of a listed application, and whether it
   * started: every listed application with that package name, in list order.
   */
  readonly launched?: (apps: readonly LaunchedApp[], started: boolean) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isApp(entry: unknown): entry is SimulatedApp {
  return typeof entry === 'object' && entry !== null;
}

/** The installed-applications service of the simulated device. */
export function createSimulatedApps(setup: SimulatedAppsSetup) {
  const wait = setup.wait ?? sleep;
  const painted = new Map<string, Promise<string>>();

  const iconOf = (app: SimulatedApp): Promise<string> => {
    const key = `${app.packageName}\n${app.name}`;
    let icon = painted.get(key);
    if (!icon) {
      icon = setup
        .paintIcon({ name: String(app.name), packageName: String(app.packageName) })
        .catch(() => FALLBACK_ICON);
      painted.set(key, icon);
    }
    return icon;
  };

  const listed = async (app: SimulatedApp): Promise<ListedApp> => ({
    appName: String(app.name),
    packageName: String(app.packageName),
    category: app.category,
    // An omitted icon is drawn; null and any given text are passed on as they are.
    icon: app.icon === undefined ? await iconOf(app) : app.icon,
  });

  /** What the platform's list query answers: a list, a failure, or whatever the profile holds. */
  const query = async (): Promise<unknown> => {
    const apps = setup.apps;
    if (apps === 'fail' || !Array.isArray(apps)) {
      await wait(setup.delayMs);
      if (apps === 'fail') throw new Error('Simulated failure of the installed-applications query.');
      return apps;
    }
    const answered = wait(setup.delayMs);
    // Paint after a task, so the page shows its loading state before the icons take the thread.
    await sleep(0);
    const answer = await Promise.all(apps.filter(isApp).map(listed));
    await answered;
    return answer;
  };

  return {
    async getInstalledApps(_options: ListAppsOptions): Promise<AppRecord[]> {
      try {
        const answer = await query();
        if (!Array.isArray(answer)) return [];
        const records = (answer as ListedApp[]).map((entry) => ({
          appName: entry.appName,
          packageName: entry.packageName,
          category: categoryFromCode(entry.category),
          icon: entry.icon,
        }));
        benchMark('apps-answer');
        return records;
      } catch {
        return [];
      }
    },

    async openApp(packageName: string): Promise<boolean> {
      try {
        setup.launches().push(packageName);
      } catch {
        // A page that replaced `launches` with something else loses the record, not the launch.
      }
      const started = !setup.launchFails;
      const apps = Array.isArray(setup.apps)
        ? (setup.apps as unknown[]).filter(
            (entry): entry is SimulatedApp => isApp(entry) && entry.packageName === packageName,
          )
        : [];
      if (apps.length > 0 && setup.launched) {
        setup.launched(
          apps.map((app) => ({
            name: String(app.name),
            packageName,
            icon: app.icon === undefined ? iconOf(app) : Promise.resolve(app.icon),
          })),
          started,
        );
      }
      return started;
    },
  } satisfies InstalledAppsService;
}
