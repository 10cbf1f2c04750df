import { benchPageController } from '../../base/bench';

/** What a mounted pager offers its controller. */
export interface PagerHandle {
  jumpToPage(page: number): void;
  animateToPage(page: number): void;
}

export interface PageControllerOptions {
  readonly initialPage?: number;
  /** Remember the page, and restore it when a pager attaches again. */
  readonly keepPage?: boolean;
  /** Share of the viewport one page takes; the pagers here only use whole pages. */
  readonly viewportFraction?: number;
}

/**
 * The position of a pager, which outlives the pager itself: a pager that is
 * rebuilt (or mounted again) starts where its controller says.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _page: number;
  private _pager: PagerHandle | null = null;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this._page = initialPage;
  }

  /** The page a pager attaching now starts on. */
  get page(): number {
    return this.keepPage ? this._page : this.initialPage;
  }

  get hasPager(): boolean {
    return this._pager !== null;
  }

  attach(pager: PagerHandle): void {
    this._pager = pager;
    benchPageController(this);
  }

  detach(pager: PagerHandle): void {
    if (this._pager === pager) this._pager = null;
  }

  /** Called by the pager whenever the page nearest the centre changes. */
  reportPage(page: number): void {
    this._page = page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    this._pager?.jumpToPage(page);
  }

  animateToPage(page: number): void {
    this._pager?.animateToPage(page);
  }
}
