import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../../platform/permissions';
import type { Album, ListAlbumsOptions, ListMediaOptions, Medium } from '../../../platform/photo_library';
import { bindService } from '../../../platform/services';
import { GalleryController } from './gallery_controller';

interface DeviceSetup {
  readonly android?: boolean;
  readonly permission?: PermissionStatus;
  /** Media counts of the albums, first album first. */
  readonly albums?: readonly number[];
  readonly fail?: 'albums' | 'media' | number;
  /** The media page holds every medium of the album, whatever was asked to take. */
  readonly ignoresTake?: boolean;
}

/** A device whose photo library, permission dialog and log record every call. */
function fakeDevice({
  android = true,
  permission = 'granted',
  albums = [3],
  fail,
  ignoresTake = false,
}: DeviceSetup = {}) {
  const log: string[] = [];
  const calls = {
    permission: 0,
    listAlbums: [] as ListAlbumsOptions[],
    listMedia: [] as ListMediaOptions[],
    getFile: [] as Medium[],
  };
  const listed: Album[] = albums.map((count, i) => ({
    id: `album${i}`,
    type: 'image',
    name: `Album ${i}`,
    itemCount: count,
  }));
  bindService('log', { log: (line) => log.push(line) });
  bindService('info', { operatingSystem: android ? 'android' : 'ios', isAndroid: android, isSimulatedDevice: false });
  bindService('permissions', {
    requestStorage: async () => {
      calls.permission++;
      return permission;
    },
  });
  bindService('photos', {
    listAlbums: async (options) => {
      calls.listAlbums.push(options);
      if (fail === 'albums') throw new Error('album list failed');
      return listed;
    },
    listMedia: async (options) => {
      calls.listMedia.push(options);
      if (fail === 'media') throw new Error('media list failed');
      const count = listed.find((a) => a.id === options.albumId)?.itemCount ?? 0;
      const take = ignoresTake ? count : Math.min(count, options.take);
      return { items: Array.from({ length: take }, (_, i) => ({ id: `${options.albumId}/${i}`, type: options.type })) };
    },
    getFile: async (medium) => {
      calls.getFile.push(medium);
      const index = Number(medium.id.split('/')[1]);
      if (index === fail) throw new Error(`no file for ${medium.id}`);
      return `blob:photo-${medium.id}`;
    },
  });
  return { log, calls };
}

/** Creates the controller and hands back its load, which the constructor starts and does not wait for. */
function start() {
  const init = vi.spyOn(GalleryController.prototype, 'init');
  const controller = new GalleryController();
  const load = init.mock.results[0]!.value as Promise<void>;
  init.mockRestore();
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, load, notified };
}

const describeAlbum = (i: number, count: number) =>
  `imageAlbums:Album(id: album${i}, type: image, name: Album ${i}, itemCount: ${count})`;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('GalleryController', () => {
  it('starts loading, with no photos, and tells nobody until the load ends', async () => {
    fakeDevice();
    const { controller, load, notified } = start();
    expect(controller.isLoading).toBe(true);
    expect(controller.allMedia).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    await load;
    expect(controller.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'with the permission %s ends with no photos, logging nothing and calling no library',
    async (permission) => {
      const { log, calls } = fakeDevice({ permission });
      const { controller, load, notified } = start();
      await load;
      expect(calls.permission).toBe(1);
      expect(log).toEqual([]);
      expect(calls.listAlbums).toEqual([]);
      expect([controller.isLoading, controller.allMedia.length, notified.mock.calls.length]).toEqual([false, 0, 1]);
    },
  );

  it('off Android asks for no permission at all', async () => {
    const { log, calls } = fakeDevice({ android: false });
    const { controller, load } = start();
    await load;
    expect(calls.permission).toBe(0);
    expect(calls.listAlbums).toEqual([]);
    expect(log).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('without albums logs "getGallery" only and ends empty', async () => {
    const { log, calls } = fakeDevice({ albums: [] });
    const { controller, load, notified } = start();
    await load;
    expect(log).toEqual(['getGallery']);
    expect(calls.listMedia).toEqual([]);
    expect([controller.isLoading, controller.allMedia.length, notified.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it('loads the 3 photos of the first album, newest first, with the calls and log lines in order', async () => {
    const { log, calls } = fakeDevice({ albums: [3, 7] });
    const { controller, load } = start();
    await load;
    expect(calls.listAlbums).toEqual([{ type: 'image', hideEmptyAlbums: true }]);
    expect(calls.listMedia).toEqual([
      { albumId: 'album0', type: 'image', newestFirst: true, total: 3, skip: 0, take: 10 },
    ]);
    expect(calls.getFile).toEqual([0, 1, 2].map((i) => ({ id: `album0/${i}`, type: 'image' })));
    expect(controller.allMedia).toEqual(['blob:photo-album0/0', 'blob:photo-album0/1', 'blob:photo-album0/2']);
    expect(log).toEqual(['getGallery', describeAlbum(0, 3), 'imagePage:3', 'allMedia: ', 'allMedia: ', 'allMedia: ']);
  });

  it.each([
    ['a library that takes 10', false, 'imagePage:10'],
    ['a library that hands out all 25', true, 'imagePage:25'],
  ])('of 25 photos fetches the first 10 files only, from %s', async (_, ignoresTake, pageLine) => {
    const { log, calls } = fakeDevice({ albums: [25], ignoresTake });
    const { controller, load } = start();
    await load;
    expect(calls.listMedia[0]).toMatchObject({ total: 25, take: 10 });
    expect(calls.getFile.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => `album0/${i}`));
    expect(controller.allMedia).toHaveLength(10);
    expect(log).toEqual(['getGallery', describeAlbum(0, 25), pageLine, ...Array<string>(10).fill('allMedia: ')]);
  });

  const failures = [
    { fail: 'albums' as const, lines: ['getGallery'], files: 0 },
    { fail: 'media' as const, lines: ['getGallery', describeAlbum(0, 5)], files: 0 },
    { fail: 0, lines: ['getGallery', describeAlbum(0, 5), 'imagePage:5', 'allMedia: '], files: 1 },
    {
      fail: 3,
      lines: ['getGallery', describeAlbum(0, 5), 'imagePage:5', ...Array<string>(4).fill('allMedia: ')],
      files: 4,
    },
  ];
  for (const { fail, lines, files } of failures) {
    it(`stops at a failing ${typeof fail === 'number' ? `medium ${fail}` : `${fail} list`}: the error escapes, loading stays on, nobody is told`, async () => {
      const { log, calls } = fakeDevice({ albums: [5], fail });
      const { controller, load, notified } = start();
      await expect(load).rejects.toThrow();
      expect(log).toEqual(lines);
      expect(calls.getFile).toHaveLength(files);
      expect(controller.isLoading).toBe(true);
      expect(notified).not.toHaveBeenCalled();
    });
  }

  it('notifies on a change of the loading flag only', () => {
    fakeDevice({ android: false });
    const { controller, load, notified } = start();
    controller.setLoading(true);
    expect(notified).not.toHaveBeenCalled();
    controller.setLoading(false);
    controller.setLoading(false);
    expect(notified).toHaveBeenCalledTimes(1);
    return load;
  });
});
