/**
 * Loaded images kept out of the document, by URL, for views that mount by the dozen while a
 * gesture runs. Giving an <img> its URL is a synchronous trip into the browser's loader, about
 * a millisecond a tile on a slow phone; moving an image that has loaded into place is not.
 * Images are made ahead in idle time (`prepare`), taken by a view as it mounts (`take`) and
 * handed back when it goes (`give`). At most `capacity` are kept waiting, the one used
 * longest ago going first; an image in a view is the view's, and is not counted. A URL shown
 * in a view is not prepared again: its image comes back when the view goes (a page that has
 * just left), and preparing another would only push a waiting one out.
 */
export class ImagePool<T> {
  /** Waiting images by URL, in the order they were last used (oldest first). */
  private readonly _waiting = new Map<string, T[]>();
  private _count = 0;
  /** Images taken and not given back, by URL. */
  private readonly _shown = new Map<string, number>();

  constructor(
    private readonly _capacity: number,
    private readonly _make: (url: string) => T,
  ) {}

  /** How many images wait. */
  get size(): number {
    return this._count;
  }

  /** Makes an image for `url` to wait, unless one already does (which then counts as used now). */
  prepare(url: string): void {
    const list = this._waiting.get(url);
    if (list) this._touch(url, list);
    else if (!this._shown.has(url)) this._keep(url, this._make(url));
  }

  /** A waiting image for `url`, or a new one when none waits. */
  take(url: string): T {
    this._shown.set(url, (this._shown.get(url) ?? 0) + 1);
    const list = this._waiting.get(url);
    const image = list?.pop();
    if (image === undefined) return this._make(url);
    this._count--;
    if (list!.length === 0) this._waiting.delete(url);
    return image;
  }

  /** `image`, taken for `url`, waits again for the next view of `url`. */
  give(url: string, image: T): void {
    const shown = (this._shown.get(url) ?? 1) - 1;
    if (shown > 0) this._shown.set(url, shown);
    else this._shown.delete(url);
    this._keep(url, image);
  }

  private _keep(url: string, image: T): void {
    const list = this._waiting.get(url) ?? [];
    list.push(image);
    this._touch(url, list);
    this._count++;
    while (this._count > this._capacity) {
      const [oldest, images] = this._waiting.entries().next().value!;
      images.shift();
      this._count--;
      if (images.length === 0) this._waiting.delete(oldest);
    }
  }

  /** Moves `url` to the most recently used end. */
  private _touch(url: string, list: T[]): void {
    this._waiting.delete(url);
    this._waiting.set(url, list);
  }
}
