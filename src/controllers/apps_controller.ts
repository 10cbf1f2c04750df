import { AppModel } from '../models/app_model';
import { imageFromIconText } from '../models/icon_image';
import { CATEGORY_NAMES, type AppRecord, type CategoryName, type ListAppsOptions } from '../platform/installed_apps';
import { devLog, platform } from '../platform/services';
import { ChangeNotifier } from '../toolkit/shell/change_notifier';

/** Icons per home page. */
export const PAGE_SIZE = 24;
/** Most applications the dock takes by drag and drop. */
export const DOCK_CAPACITY = 4;

const LIST_OPTIONS: ListAppsOptions = {
  includeSystemApps: true,
  includeAppIcons: true,
  onlyAppsWithLaunchIntent: true,
};

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set(CATEGORY_NAMES);

function categoryOf(record: AppRecord): CategoryName {
  return KNOWN_CATEGORIES.has(record.category) ? record.category : 'undefined';
}

const NO_APPS: readonly AppModel[] = [];

/** The catalogue of installed applications: pages, folders by category, and the dock. */
export class AppsController extends ChangeNotifier {
  /** Icon pages in service order, 24 a page, the last one shorter. */
  static _listPageApps: AppModel[][] = [];
  /** The dock, left to right. */
  static _bottomBarApps: AppModel[] = [];
  /** Folders: each category's catalogue entries, in first-occurrence order of the categories. */
  static _appsList: Map<CategoryName, AppModel[]> = new Map();
  /** Distinct category names in first-occurrence order; the same order as `_appsList`'s keys. */
  static _appsListCategory: CategoryName[] = [];

  /** The applications of folder i: the i-th value of `_appsList` in insertion order. */
  static folderApps(folderIndex: number): readonly AppModel[] {
    let index = 0;
    for (const apps of AppsController._appsList.values()) {
      if (index++ === folderIndex) return apps;
    }
    return NO_APPS;
  }

  /** The category names as the folders hold them: the keys of `_appsList` in insertion order. */
  static categoryNames(): CategoryName[] {
    return [...AppsController._appsList.keys()];
  }

  isLoading = true;

  constructor() {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    this.setLoading(true);
    await AppsController.getAppsList();
    this.setLoading(false);
  }

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  addBottomBarApps(model: AppModel): void {
    const dock = AppsController._bottomBarApps;
    if (dock.includes(model)) return;
    if (dock.length >= DOCK_CAPACITY) return;
    dock.push(model);
    this.notifyListeners();
  }

  removeBottomBarApps(model: AppModel): void {
    const dock = AppsController._bottomBarApps;
    const index = dock.indexOf(model);
    if (index < 0) return;
    dock.splice(index, 1);
    this.notifyListeners();
  }

  /** Asks the service once and files every application four ways. */
  static async getAppsList(): Promise<void> {
    const list = await platform.apps.getInstalledApps(LIST_OPTIONS);
    // Everything from here on runs without a pause, so no reader sees half a catalogue.
    AppsController._listPageApps = AppsController.calcListPageApp(list);
    const categories: CategoryName[] = [];
    for (const record of list) {
      const category = categoryOf(record);
      const entry = new AppModel(record, imageFromIconText(record.icon));
      if (record.packageName.includes('dialer')) {
        devLog(`!!!!! ${record.appName}`);
        AppsController._bottomBarApps.push(entry);
      }
      categories.push(category);
      let folder = AppsController._appsList.get(category);
      if (!folder) {
        folder = [];
        AppsController._appsList.set(category, folder);
      }
      folder.push(entry);
    }
    AppsController._appsListCategory = [...new Set([...AppsController._appsListCategory, ...categories])];
  }

  /** Cuts the records into pages of 24, each entry with its own decode of the icon. */
  static calcListPageApp(list: readonly AppRecord[]): AppModel[][] {
    const pages: AppModel[][] = [];
    for (let start = 0; start < list.length; start += PAGE_SIZE) {
      const end = Math.min(start + PAGE_SIZE, list.length);
      const page: AppModel[] = [];
      for (let i = start; i < end; i++) {
        const record = list[i]!;
        devLog(`apps.length: ${end - start}`);
        page.push(new AppModel(record, imageFromIconText(record.icon)));
      }
      pages.push(page);
    }
    return pages;
  }

  /** Tests only: empty class-wide catalogue. */
  static resetForTests(): void {
    AppsController._listPageApps = [];
    AppsController._bottomBarApps = [];
    AppsController._appsList = new Map();
    AppsController._appsListCategory = [];
  }
}

/**
 * Starts the application; fire and forget, the answer is not read. `from` is the tile tapped:
 * the platform grows the application's window out of its box.
 */
export function launchApp(model: AppModel, from?: Element): void {
  platform.apps.openApp(model.app.packageName, from?.getBoundingClientRect()).catch(() => undefined);
}
