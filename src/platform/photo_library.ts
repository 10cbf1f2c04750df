export type MediumType = 'image' | 'video';

export interface Album {
  readonly id: string;
  readonly type: MediumType;
  readonly name: string;
  readonly itemCount: number;
}

export interface Medium {
  readonly id: string;
  readonly type: MediumType;
}

export interface MediaPage {
  readonly items: readonly Medium[];
}

export interface ListAlbumsOptions {
  readonly type: MediumType;
  readonly hideEmptyAlbums: boolean;
}

export interface ListMediaOptions {
  readonly albumId: string;
  readonly type: MediumType;
  readonly newestFirst: boolean;
  /** The album's item count, as listed. */
  readonly total: number;
  readonly skip: number;
  readonly take: number;
}

/** The device's photo library. Each call rejects when the library fails. */
export interface PhotoLibrary {
  listAlbums(options: ListAlbumsOptions): Promise<Album[]>;
  listMedia(options: ListMediaOptions): Promise<MediaPage>;
  /** A URL the page can load the medium's file from; rejects when there is no file. */
  getFile(medium: Medium): Promise<string>;
}

/** The textual description of an album, as the developer log shows it. */
export function describeAlbum(album: Album): string {
  return `Album(id: ${album.id}, type: ${album.type}, name: ${album.name}, itemCount: ${album.itemCount})`;
}
