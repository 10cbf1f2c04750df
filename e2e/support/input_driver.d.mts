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

/** `ms`: the event's own time, ms after the gesture's first press; omitted, now. */
export interface TouchDriver {
  at(id?: number): Point | undefined;
  start(p: Point, id?: number, ms?: number): Promise<unknown>;
  move(p: Point, id?: number, ms?: number): Promise<unknown>;
  end(id?: number, ms?: number): Promise<unknown>;
  cancel(): Promise<unknown>;
  tap(p: Point, id?: number): Promise<void>;
  path(to: Point, options?: PathOptions): Promise<void>;
  swipe(from: Point, options?: SwipeOptions): Promise<void>;
}

/** `ms`: the event's own time, ms after the button went down; omitted, now. */
export interface MouseDriver {
  move(p: Point, ms?: number): Promise<unknown>;
  down(): Promise<unknown>;
  up(ms?: number): Promise<unknown>;
  drag(from: Point, dx?: number, dy?: number, steps?: number): Promise<void>;
  wheel(p: Point, deltaX?: number, deltaY?: number, count?: number): Promise<unknown>;
}

export type PressKind = 'touch' | 'mouse';

/** One finger or the mouse pressing: `ms` is the event's own time after the press. */
export interface PressDriver {
  readonly kind: PressKind;
  down(p: Point): Promise<void>;
  move(p: Point, ms: number): Promise<void>;
  up(ms: number): Promise<void>;
}

export function touchDriver(cdp: ProtocolSession): TouchDriver;
export function mouseDriver(cdp: ProtocolSession): MouseDriver;
export function pressDriver(cdp: ProtocolSession, kind: PressKind): PressDriver;
export function thumbEase(t: number): number;
