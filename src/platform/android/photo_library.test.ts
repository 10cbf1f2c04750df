import { describe, expect, it, vi } from 'vitest';
import type { ListMediaOptions } from '../photo_library';
import type { NativeAlbum } from './device_plugin';
import { androidPhotoLibrary } from './photo_library';

const CAMERA: NativeAlbum = { id: '-1739773001', type: 'image', name: 'Camera', count: 25 };
const SCREENSHOTS: NativeAlbum = { id: '1028075469', type: 'image', name: 'Screenshots', count: 3 };
const CAMERA_PAGE: ListMediaOptions = {
  albumId: CAMERA.id,
  type: 'image',
  newestFirst: true,
  total: 25,
  skip: 0,
  take: 10,
};
const PHOTO_URI = 'content://media/external/images/media/1002';

/** Stands in for Capacitor.convertFileSrc, with a result that shows it was applied. */
const convert = (uri: string) => `https://localhost/_capacitor_content_${uri.slice('content:/'.length)}`;

/** A plugin whose answers are given as they would arrive over the bridge, well-formed or not. */
function fakePlugin(answers: { albums?: unknown; media?: unknown; file?: unknown; failure?: unknown } = {}) {
  const answer = (value: unknown) => () =>
    (answers.failure === undefined ? Promise.resolve(value) : Promise.reject(answers.failure)) as never;
  return {
    listAlbums: vi.fn(answer(answers.albums ?? { albums: [] })),
    listMedia: vi.fn(answer(answers.media ?? { items: [] })),
    getFile: vi.fn(answer(answers.file ?? { uri: PHOTO_URI })),
  };
}

describe('listAlbums', () => {
  it('asks for the medium type and maps each album in the native order', async () => {
    const plugin = fakePlugin({ albums: { albums: [CAMERA, SCREENSHOTS] } });
    const albums = await androidPhotoLibrary(plugin, convert).listAlbums({ type: 'image', hideEmptyAlbums: true });
    expect(plugin.listAlbums).toHaveBeenCalledExactlyOnceWith({ type: 'image' });
    expect(albums).toEqual([
      { id: '-1739773001', type: 'image', name: 'Camera', itemCount: 25 },
      { id: '1028075469', type: 'image', name: 'Screenshots', itemCount: 3 },
    ]);
  });

  it('names a nameless album "" and takes the asked type when none is given', async () => {
    const plugin = fakePlugin({ albums: { albums: [{ id: '7', count: 1 }] } });
    const albums = await androidPhotoLibrary(plugin, convert).listAlbums({ type: 'image', hideEmptyAlbums: true });
    expect(albums).toEqual([{ id: '7', type: 'image', name: '', itemCount: 1 }]);
  });
});

describe('listMedia', () => {
  it('passes the album, type, order and window, and maps the items', async () => {
    const plugin = fakePlugin({ media: { items: [{ id: '1002', type: 'image' }, { id: '998' }] } });
    const page = await androidPhotoLibrary(plugin, convert).listMedia(CAMERA_PAGE);
    expect(plugin.listMedia).toHaveBeenCalledExactlyOnceWith({
      albumId: CAMERA.id,
      type: 'image',
      newestFirst: true,
      skip: 0,
      take: 10,
    });
    expect(page).toEqual({
      items: [
        { id: '1002', type: 'image' },
        { id: '998', type: 'image' },
      ],
    });
  });
});

describe('getFile', () => {
  it("asks for the medium and answers its URI as the WebView's URL for it", async () => {
    const plugin = fakePlugin();
    const url = await androidPhotoLibrary(plugin, convert).getFile({ id: '1002', type: 'image' });
    expect(plugin.getFile).toHaveBeenCalledExactlyOnceWith({ id: '1002', type: 'image' });
    expect(url).toBe('https://localhost/_capacitor_content_/media/external/images/media/1002');
  });
});

describe('failures', () => {
  const calls = {
    listAlbums: (library: ReturnType<typeof androidPhotoLibrary>) =>
      library.listAlbums({ type: 'image', hideEmptyAlbums: true }),
    listMedia: (library: ReturnType<typeof androidPhotoLibrary>) => library.listMedia(CAMERA_PAGE),
    getFile: (library: ReturnType<typeof androidPhotoLibrary>) => library.getFile({ id: '1002', type: 'image' }),
  };

  it.each(Object.entries(calls))('%s rejects with the native error', async (_name, call) => {
    const failure = new Error('No file for medium 1002');
    await expect(call(androidPhotoLibrary(fakePlugin({ failure }), convert))).rejects.toBe(failure);
  });

  it.each([
    { call: 'listAlbums', answers: { albums: {} } },
    { call: 'listAlbums', answers: { albums: { albums: 'Camera' } } },
    { call: 'listAlbums', answers: { albums: { albums: [{ id: 7, name: 'Camera', count: 1 }] } } },
    { call: 'listAlbums', answers: { albums: { albums: [{ id: '7', name: 'Camera' }] } } },
    { call: 'listMedia', answers: { media: { items: 'none' } } },
    { call: 'listMedia', answers: { media: { items: [null] } } },
    { call: 'getFile', answers: { file: {} } },
    { call: 'getFile', answers: { file: { uri: '' } } },
  ] as const)('$call rejects a malformed answer: $answers', async ({ call, answers }) => {
    await expect(calls[call](androidPhotoLibrary(fakePlugin(answers), convert))).rejects.toThrow(TypeError);
  });
});
