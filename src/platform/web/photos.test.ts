/*
 * Drives the simulated photo library the way an app would: list the albums, take a page of media
 * from one, then resolve each medium to its URL. Each test gets a fresh library from setup, whose
 * fake painter records its calls, so both the URLs and the number of paintings can be checked. A
 * medium carries only an id and a type, so order is asserted through the resolved files.
 */
import { describe, expect, it } from 'vitest';
import type { ListMediaOptions } from '../photo_library';
import type { AlbumSpec } from './default_profile';
import type { PictureSpec } from './photo_art';
import { createSimulatedPhotos } from './photos';
import type { ResolvedProfile } from './profile';

/**
 * Seed 1 makes the fake painter answer blob:painted-1, the value the expectations look for.
 */
const PICTURE: PictureSpec = { scene: 'hills', width: 40, height: 30, seed: 1, palette: 'dawn' };
/**
 * The empty album comes first on purpose: it must be hidden on request, and a numbered failure
 * must pass over it to "cam". The 25 photos of "big" exceed the default page of 10.
 */
const ALBUMS: AlbumSpec[] = [
  { id: 'empty', name: 'Empty', photos: [] },
  { id: 'cam', name: 'Camera', photos: ['u0', 'u1', PICTURE, 'u3'] },
  { id: 'big', name: 'Big', photos: Array.from({ length: 25 }, (_, i) => `b${i}`) },
];
const IMAGE_ALBUMS = { type: 'image', hideEmptyAlbums: true } as const;
/**
 * Overrides are spread last so they win. A total of 0 does no harm, since listMedia never reads
 * it.
 */
const media = (albumId: string, more: Partial<ListMediaOptions> = {}): ListMediaOptions => ({
  albumId,
  type: 'image',
  newestFirst: true,
  total: 0,
  skip: 0,
  take: 10,
  ...more,
});

function setup(failure?: ResolvedProfile['photoFailure'], albums = ALBUMS) {
  const painted: PictureSpec[] = [];
  const library = createSimulatedPhotos({
    albums,
    failure,
    paintPicture: async (picture) => {
      painted.push(picture);
      return `blob:painted-${picture.seed}`;
    },
  });
  return { library, painted };
}

async function files(library: ReturnType<typeof setup>['library'], albumId: string) {
  // One default page holds at most 10 items, enough for the four photos of "cam".
  const page = await library.listMedia(media(albumId));
  return Promise.all(page.items.map((item) => library.getFile(item)));
}

describe('simulated photo library', () => {
  it('lists image albums, hiding empty ones when asked', async () => {
    const { library } = setup();
    expect(await library.listAlbums(IMAGE_ALBUMS)).toEqual([
      { id: 'cam', type: 'image', name: 'Camera', itemCount: 4 },
      { id: 'big', type: 'image', name: 'Big', itemCount: 25 },
    ]);
    expect(await library.listAlbums({ type: 'image', hideEmptyAlbums: false })).toHaveLength(3);
    expect(await library.listAlbums({ type: 'video', hideEmptyAlbums: true })).toEqual([]);
  });

  it('answers the photos newest first, as URLs, painting a picture once', async () => {
    const { library, painted } = setup();
    expect(await files(library, 'cam')).toEqual(['u0', 'u1', 'blob:painted-1', 'u3']);
    // The second round must reuse the first painting, so the painter is still called just once.
    expect(await files(library, 'cam')).toEqual(['u0', 'u1', 'blob:painted-1', 'u3']);
    expect(painted).toEqual([PICTURE]);
  });

  // With 25 photos, skipping 22 leaves only indexes 22 to 24 although 10 were asked for; oldest
  // first starts at index 24.
  it.each([
    [{}, ['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']],
    [{ skip: 22 }, ['b22', 'b23', 'b24']],
    [{ take: 2, newestFirst: false }, ['b24', 'b23']],
  ])('pages the media with %o', async (options, expected) => {
    const { library } = setup();
    const page = await library.listMedia(media('big', options));
    expect(await Promise.all(page.items.map((item) => library.getFile(item)))).toEqual(expected);
  });

  it('lists no media for an unknown album and has no file for an unknown medium', async () => {
    const { library } = setup();
    expect(await library.listMedia(media('nope'))).toEqual({ items: [] });
    await expect(library.getFile({ id: 'nope/0', type: 'image' })).rejects.toThrow();
  });

  // Failure 0 also checks that a falsy number still counts as a failure.
  it.each<[ResolvedProfile['photoFailure'], boolean, boolean, (string | null)[]]>([
    [undefined, false, false, ['u0', 'u1', 'blob:painted-1', 'u3']],
    ['albums', true, false, []],
    ['media', false, true, []],
    [0, false, false, [null, 'u1', 'blob:painted-1', 'u3']],
    [3, false, false, ['u0', 'u1', 'blob:painted-1', null]],
  ])('photoFailure %s', async (failure, albumsFail, mediaFail, expected) => {
    const { library } = setup(failure);
    const albums = library.listAlbums(IMAGE_ALBUMS);
    if (albumsFail) return expect(albums).rejects.toThrow();
    expect((await albums)[0]?.id).toBe('cam');
    const page = library.listMedia(media('cam'));
    if (mediaFail) return expect(page).rejects.toThrow();
    // Each rejection becomes null on its own; otherwise one failing file would reject the whole
    // Promise.all and hide its neighbours' results.
    const got = await Promise.all((await page).items.map((item) => library.getFile(item).catch(() => null)));
    expect(got).toEqual(expected);
    // Only the first listed album's medium fails.
    expect(await library.getFile({ id: 'big/0', type: 'image' })).toBe('b0');
  });
});
