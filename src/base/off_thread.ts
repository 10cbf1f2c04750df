// Work handed to a worker so that it never holds up a frame, with the page doing it itself
// wherever a worker cannot.

export interface OffThreadRequest<A> {
  readonly id: number;
  readonly args: A;
}

export type OffThreadReply<R> =
  { readonly id: number; readonly result: R } | { readonly id: number; readonly error: string };

/** Starts the worker; a seam for tests. */
export type StartWorker = () => Worker;

interface Waiting<R> {
  readonly inPage: () => Promise<R>;
  readonly resolve: (result: R) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Calls into the worker `start` starts on the first call; each call names what the page does
 * instead. The page does it where there is no worker or no OffscreenCanvas (a worker has no
 * document to draw on), where the worker cannot start, and, once the worker fails, for every
 * call, those already made included.
 */
export function offThread<A, R>(start: StartWorker): (args: A, inPage: () => Promise<R>) => Promise<R> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (_, inPage) => inPage();
  let worker: Worker | null = null;
  let failed = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting<R>>();

  const fail = () => {
    failed = true;
    worker?.terminate();
    worker = null;
    const left = [...waiting.values()];
    waiting.clear();
    for (const w of left) w.inPage().then(w.resolve, w.reject);
  };

  const started = (): Worker | null => {
    if (worker || failed) return worker;
    try {
      worker = start();
    } catch {
      failed = true;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<OffThreadReply<R>>) => {
      const w = waiting.get(data.id);
      if (!w) return;
      waiting.delete(data.id);
      if ('result' in data) w.resolve(data.result);
      else w.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    return worker;
  };

  return (args, inPage) => {
    const target = started();
    if (!target) return inPage();
    return new Promise<R>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { inPage, resolve, reject });
      target.postMessage({ id, args } satisfies OffThreadRequest<A>);
    });
  };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OffThreadRequest<unknown>>) => void) | null;
  postMessage(reply: OffThreadReply<unknown>, transfer?: Transferable[]): void;
}

/** In a worker: answers `offThread`'s calls with `work`, handing over what `transferOf` names. */
export function serveOffThread<A, R>(
  work: (args: A) => Promise<R>,
  transferOf: (result: R) => Transferable[] = () => [],
): void {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = ({ data: { id, args } }) => {
    work(args as A).then(
      (result) => scope.postMessage({ id, result }, transferOf(result)),
      (error: unknown) => scope.postMessage({ id, error: String(error) }),
    );
  };
}
