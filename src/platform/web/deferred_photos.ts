import type { PhotoLibrary } from '../photo_library';
import type { SimulatedPhotosSetup } from './photos';

/**
 * The simulated photo library, its code fetched with the first call: a start asks nothing of
 * it, and the widgets page asks for the storage permission first, whose dialog comes in the
 * same chunk.
 */
export function deferredPhotos(setup: SimulatedPhotosSetup): PhotoLibrary {
  let library: Promise<PhotoLibrary> | undefined;
  const loaded = () =>
    (library ??= import('./on_demand').then(({ createSimulatedPhotos }) => createSimulatedPhotos(setup)));
  return {
    listAlbums: async (options) => (await loaded()).listAlbums(options),
    listMedia: async (options) => (await loaded()).listMedia(options),
    getFile: async (medium) => (await loaded()).getFile(medium),
  };
}
