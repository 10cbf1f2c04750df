import type {
  Album,
  ListAlbumsOptions,
  ListMediaOptions,
  MediaPage,
  Medium,
  MediumType,
  PhotoLibrary,
} from '../photo_library';
import { isObject, type LauncherDevicePlugin } from './device_plugin';

type PhotosPlugin = Pick<LauncherDevicePlugin, 'listAlbums' | 'listMedia' | 'getFile'>;

/** Turns a file:// (or content://) URL of the device into one the WebView can load (`Capacitor.convertFileSrc`). */
export type ConvertFileSrc = (uri: string) => string;

// An answer of the wrong shape means the page and the native build disagree: a failure of
// the library like any other, and loud, rather than an empty gallery that hides it.
function malformed(what: string, answer: unknown): never {
  throw new TypeError(`LauncherDevice.${what} answered ${JSON.stringify(answer) ?? String(answer)}`);
}

function mediumType(value: unknown, fallback: MediumType): MediumType {
  return value === 'image' || value === 'video' ? value : fallback;
}

function listOf(answer: unknown, key: string, what: string): unknown[] {
  const list = isObject(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? list : malformed(what, answer);
}

/** The photo library over the LauncherDevice plugin; every call rejects when the library fails. */
export function androidPhotoLibrary(plugin: PhotosPlugin, convertFileSrc: ConvertFileSrc) {
  return {
    async listAlbums(options: ListAlbumsOptions): Promise<Album[]> {
      // MediaStore knows albums only through their media, so there is no empty album to hide.
      const answer: unknown = await plugin.listAlbums({ type: options.type });
      return listOf(answer, 'albums', 'listAlbums').map((album) => {
        if (!isObject(album) || typeof album.id !== 'string' || typeof album.count !== 'number') {
          return malformed('listAlbums', answer);
        }
        return {
          id: album.id,
          type: mediumType(album.type, options.type),
          name: typeof album.name === 'string' ? album.name : '',
          itemCount: album.count,
        };
      });
    },

    async listMedia(options: ListMediaOptions): Promise<MediaPage> {
      // `total` is not passed: the native side pages by position and needs no count.
      const answer: unknown = await plugin.listMedia({
        albumId: options.albumId,
        type: options.type,
        newestFirst: options.newestFirst,
        skip: options.skip,
        take: options.take,
      });
      const items = listOf(answer, 'items', 'listMedia').map((item): Medium => {
        if (!isObject(item) || typeof item.id !== 'string') return malformed('listMedia', answer);
        return { id: item.id, type: mediumType(item.type, options.type) };
      });
      return { items };
    },

    async getFile(medium: Medium): Promise<string> {
      const answer: unknown = await plugin.getFile({ id: medium.id, type: medium.type });
      if (!isObject(answer) || typeof answer.uri !== 'string' || answer.uri === '') {
        return malformed('getFile', answer);
      }
      return convertFileSrc(answer.uri);
    },
  } satisfies PhotoLibrary;
}
