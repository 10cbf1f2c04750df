export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Anything that sends DevTools protocol commands (Playwright's CDPSession). */
export interface ProtocolSession {
  send(method: never, params?: never): Promise<unknown>;
}

export const FRAME_MS: number;

export interface PathOptions {
  steps?: number;
  pauseMs?: number;
  id?: number;
  ease?: (t: number) => number;
}

export interface SwipeOptions extends PathOptions {
  dx?: number;
  dy?: number;
  release?: boolean;
}

export interface TouchDriver {
  at(id?: number): Point | undefined;
  start(p: Point, id?: number): Promise<unknown>;
  move(p: Point, id?: number): Promise<unknown>;
  end(id?: number): Promise<unknown>;
  cancel(): Promise<unknown>;
  tap(p: Point, id?: number): Promise<void>;
  path(to: Point, options?: PathOptions): Promise<void>;
  swipe(from: Point, options?: SwipeOptions): Promise<void>;
}

export interface MouseDriver {
  move(p: Point): Promise<unknown>;
  down(): Promise<unknown>;
  up(): Promise<unknown>;
  drag(from: Point, dx?: number, dy?: number, steps?: number): Promise<void>;
  wheel(p: Point, deltaX?: number, deltaY?: number, count?: number): Promise<unknown>;
}

export function touchDriver(cdp: ProtocolSession): TouchDriver;
export function mouseDriver(cdp: ProtocolSession): MouseDriver;
export function thumbEase(t: number): number;
