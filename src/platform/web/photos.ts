/*
 * Serves a fixed set of albums as a photo library, with failures that can be switched on for the
 * album list, the media list or one file. Every photo is indexed by medium id at creation;
 * listMedia hands out the same ids and getFile looks them up. String photos are already URLs,
 * while picture specs go through the painter and a cache that lasts as long as the library.
 */
import type { Album, ListAlbumsOptions, ListMediaOptions, MediaPage, Medium, PhotoLibrary } from '../photo_library';
import type { AlbumSpec, PhotoSource } from './default_profile';
import type { PictureSpec } from './photo_art';
import type { ResolvedProfile } from './profile';

/** Paints a picture and answers a URL the page can load it from. */
export type PicturePainter = (picture: PictureSpec) => Promise<string>;

export interface SimulatedPhotosSetup {
  readonly albums: readonly AlbumSpec[];
  readonly failure: ResolvedProfile['photoFailure'];
  readonly paintPicture: PicturePainter;
}

/**
 * Rejects with a type that fits any return value, so every method can simply return it.
 */
const failed = (what: string) => Promise.reject(new Error(`Simulated photo library failure: ${what}.`));

/**
 * The photo library of the simulated device: image albums only, each photo a
 * medium whose file is its URL. Painted photos are painted on first request.
 */
export function createSimulatedPhotos(setup: SimulatedPhotosSetup) {
  // Ids look like "cam/2". Album ids must be distinct, or two albums would compete for the same
  // entries.
  const media = new Map<string, { album: AlbumSpec; index: number }>();
  const mediumId = (album: AlbumSpec, index: number) => `${album.id}/${index}`;
  for (const album of setup.albums) {
    album.photos.forEach((_, index) => media.set(mediumId(album, index), { album, index }));
  }
  // A numbered failure names a medium of the first album that the library lists.
  const firstListed = setup.albums.find((album) => album.photos.length > 0);
  // Keyed by object identity. It holds promises rather than finished URLs, so requests that arrive
  // during a painting share it.
  const painted = new Map<PictureSpec, Promise<string>>();

  const urlOf = (photo: PhotoSource): Promise<string> => {
    if (typeof photo === 'string') return Promise.resolve(photo);
    let url = painted.get(photo);
    if (!url) {
      url = setup.paintPicture(photo);
      painted.set(photo, url);
      // Forgets a failed painting so the next request tries again; the current caller still gets
      // the rejection through url.
      url.catch(() => painted.delete(photo));
    }
    return url;
  };

  return {
    async listAlbums(options: ListAlbumsOptions): Promise<Album[]> {
      if (setup.failure === 'albums') return failed('album list');
      if (options.type !== 'image') return [];
      return setup.albums
        .filter((album) => !options.hideEmptyAlbums || album.photos.length > 0)
        .map((album) => ({ id: album.id, type: 'image', name: album.name, itemCount: album.photos.length }));
    },

    async listMedia(options: ListMediaOptions): Promise<MediaPage> {
      if (setup.failure === 'media') return failed('media list');
      const album = setup.albums.find((a) => a.id === options.albumId);
      if (!album || options.type !== 'image') return { items: [] };
      const order = album.photos.map((_, index) => index);
      // Photos are stored newest first, so only the opposite order needs work. Reversing indexes
      // rather than photos keeps each id tied to its stored position.
      if (!options.newestFirst) order.reverse();
      // A negative skip would make slice count from the end.
      const skip = Math.max(0, options.skip);
      const items = order
        .slice(skip, skip + Math.max(0, options.take))
        .map((index): Medium => ({ id: mediumId(album, index), type: 'image' }));
      return { items };
    },

    async getFile(medium: Medium): Promise<string> {
      const found = medium.type === 'image' ? media.get(medium.id) : undefined;
      if (!found) return failed(`no file for medium ${medium.id}`);
      // The string failures never equal an index, so only a number can match here.
      if (found.album === firstListed && found.index === setup.failure) return failed(`file of medium ${medium.id}`);
      const photo = found.album.photos[found.index];
      if (photo === undefined) return failed(`no file for medium ${medium.id}`);
      return urlOf(photo);
    },
  } satisfies PhotoLibrary;
}
