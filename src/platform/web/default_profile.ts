import type { PictureSpec } from './photo_art';
import type { SimulatedApp } from './profile';

/** A photo of an album: an image URL, or a picture the simulator paints on first use. */
export type PhotoSource = string | PictureSpec;

export interface AlbumSpec {
  readonly id: string;
  readonly name: string;
  /** Newest first. */
  readonly photos: readonly PhotoSource[];
}

/**
 * The default device's applications, in the order the platform lists them.
 * Category codes: 0 game, 1 audio, 2 video, 3 image, 4 social, 5 news, 6 maps,
 * 7 productivity; anything else (or none) is "undefined". Icons are drawn.
 */
export const DEFAULT_APPS: readonly SimulatedApp[] = [
  { name: 'Phone', packageName: 'com.android.dialer' },
  { name: 'Messages', packageName: 'com.android.messaging', category: 4 },
  { name: 'Camera', packageName: 'com.android.camera2', category: 3 },
  { name: 'Photos', packageName: 'com.example.photos', category: 3 },
  { name: 'Browser', packageName: 'com.example.browser' },
  { name: 'Maps', packageName: 'com.example.maps', category: 6 },
  { name: 'Music', packageName: 'com.example.music', category: 1 },
  { name: 'Calendar', packageName: 'com.android.calendar', category: 7 },
  { name: 'Clock', packageName: 'com.android.deskclock' },
  { name: 'Contacts', packageName: 'com.android.contacts', category: 4 },
  { name: 'Email', packageName: 'com.android.email', category: 7 },
  { name: 'Settings', packageName: 'com.android.settings' },
  { name: 'Calculator', packageName: 'com.android.calculator2', category: 7 },
  { name: 'Files', packageName: 'com.example.files', category: 7 },
  { name: 'Weather', packageName: 'com.example.weather', category: 5 },
  { name: 'News', packageName: 'com.example.news', category: 5 },
  { name: 'Videos', packageName: 'com.example.videos', category: 2 },
  { name: 'Podcasts', packageName: 'com.example.podcasts', category: 1 },
  { name: 'Notes', packageName: 'com.example.notes', category: 7 },
  { name: 'Chat', packageName: 'com.example.chat', category: 4 },
  { name: 'Transit', packageName: 'com.example.transit', category: 6 },
  { name: 'Solitaire', packageName: 'com.example.solitaire', category: 0 },
  { name: 'Movies', packageName: 'com.example.movies', category: 2 },
  { name: 'Radio', packageName: 'com.example.radio', category: 1 },
  { name: 'Sketchbook', packageName: 'com.example.sketchbook', category: 3 },
  { name: 'Reader', packageName: 'com.example.reader', category: 5 },
  { name: 'Chess', packageName: 'com.example.chess', category: 0 },
  { name: 'Compass', packageName: 'com.example.compass', category: 6 },
  { name: 'Recorder', packageName: 'com.example.recorder', category: 1 },
  { name: 'Live TV', packageName: 'com.example.livetv', category: 2 },
  { name: 'Friends', packageName: 'com.example.friends', category: 4 },
  { name: 'Tasks', packageName: 'com.example.tasks', category: 7 },
  { name: 'Sudoku', packageName: 'com.example.sudoku', category: 0 },
  { name: 'Magazines', packageName: 'com.example.magazines', category: 5 },
  { name: 'Trails', packageName: 'com.example.trails', category: 6 },
  { name: 'Scanner', packageName: 'com.example.scanner', category: 3 },
  { name: 'Clips', packageName: 'com.example.clips', category: 2 },
  { name: 'Racer', packageName: 'com.example.racer', category: 0 },
  { name: 'Forum', packageName: 'com.example.forum', category: 4 },
  { name: 'Store', packageName: 'com.example.store', category: 8 },
  { name: 'Downloads', packageName: 'com.android.providers.downloads.ui', category: -1 },
  { name: 'Wallet', packageName: 'com.example.wallet', category: null },
];

/** One album, "Camera": a dozen painted pictures of mixed proportions, newest first. */
export const DEFAULT_ALBUMS: readonly AlbumSpec[] = [
  {
    id: 'camera',
    name: 'Camera',
    photos: [
      { scene: 'hills', width: 1024, height: 768, seed: 11, palette: 'dawn' },
      { scene: 'sea', width: 768, height: 1024, seed: 12, palette: 'sunset' },
      { scene: 'blobs', width: 900, height: 900, seed: 13, palette: 'berry' },
      { scene: 'hills', width: 2000, height: 500, seed: 14, palette: 'alpine' },
      { scene: 'dunes', width: 1024, height: 576, seed: 15, palette: 'desert' },
      { scene: 'sea', width: 720, height: 1280, seed: 16, palette: 'lagoon' },
      { scene: 'blobs', width: 1024, height: 768, seed: 17, palette: 'mint' },
      { scene: 'hills', width: 1080, height: 720, seed: 18, palette: 'forest' },
      { scene: 'night', width: 768, height: 1024, seed: 19, palette: 'night' },
      { scene: 'bokeh', width: 864, height: 1080, seed: 20, palette: 'berry' },
      { scene: 'dunes', width: 1280, height: 720, seed: 21, palette: 'dawn' },
      { scene: 'night', width: 1024, height: 768, seed: 22, palette: 'aurora' },
    ],
  },
];
