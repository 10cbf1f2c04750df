import { describeAlbum } from '../../../platform/photo_library';
import { devLog, platform } from '../../../platform/services';
import { ChangeNotifier } from '../../../toolkit/shell/change_notifier';

/** Most photos the strip shows. */
export const MAX_PHOTOS = 10;

/** Loads the newest photos of the first album, once, after the storage permission. */
export class GalleryController extends ChangeNotifier {
  isLoading = true;
  private readonly _allMedia: string[] = [];

  constructor() {
    super();
    // A failing library call ends the load with an error on purpose: the strip
    // stays empty, and the error goes to the page's unhandled-rejection report.
    void this.init();
  }

  /** The loaded photo files (URLs), newest first. */
  get allMedia(): readonly string[] {
    return this._allMedia;
  }

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    this.setLoading(true);
    await this.getGallery();
    this.setLoading(false);
  }

  async getGallery(): Promise<void> {
    if (!(await this._promptPermissionSetting())) return;
    devLog('getGallery');
    const albums = await platform.photos.listAlbums({ type: 'image', hideEmptyAlbums: true });
    const album = albums[0];
    if (!album) return;
    devLog(`imageAlbums:${describeAlbum(album)}`);
    const page = await platform.photos.listMedia({
      albumId: album.id,
      type: album.type,
      newestFirst: true,
      total: album.itemCount,
      skip: 0,
      take: MAX_PHOTOS,
    });
    devLog(`imagePage:${page.items.length}`);
    const count = Math.min(page.items.length, MAX_PHOTOS);
    for (let i = 0; i < count; i++) {
      devLog('allMedia: ');
      const medium = page.items[i]!;
      this._allMedia.push(await platform.photos.getFile({ id: medium.id, type: medium.type }));
    }
  }

  private async _promptPermissionSetting(): Promise<boolean> {
    if (!platform.info.isAndroid) return false;
    const status = await platform.permissions.requestStorage();
    return status === 'granted';
  }
}
