/*
 * Tests `offThread` from the page's side, with a worker driven by hand instead of a real thread.
 * `setup` wires a fake worker and a page fallback into one `paint` function; a test calls `paint`,
 * reads the request the fake has kept, then replies or fails and checks which side answered. The
 * result tells: `data:` strings come from the worker, `in-page:` strings from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offThread, type OffThreadReply, type OffThreadRequest } from './off_thread';

interface Picture {
  readonly seed: number;
}
type PictureRequest = OffThreadRequest<Picture>;
type PictureReply = OffThreadReply<string>;

const picture = (seed: number): Picture => ({ seed });

/** A worker that keeps what it is sent and answers when the test says. */
class FakeWorker {
  readonly sent: PictureRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(request: PictureRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: PictureReply) {
    this.onmessage?.({ data } as MessageEvent<PictureReply>);
  }
  fail() {
    // The handler that `offThread` installs calls `preventDefault` before it falls back to the
    // page, so the bare event needs that one method.
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

function setup(start?: () => Worker) {
  const inPage = vi.fn(async (p: Picture) => `in-page:${p.seed}`);
  const workers: FakeWorker[] = [];
  const startWorker =
    start ??
    (() => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    });
  const call = offThread<Picture, string>(startWorker);
  return { paint: (p: Picture) => call(p, () => inPage(p)), inPage, workers };
}

describe('offThread', () => {
  beforeEach(() => {
    // `offThread` looks at both globals once, when it is called, and wants functions, so they must
    // be in place before `setup` runs. This class is never constructed: the worker comes from
    // `startWorker`.
    vi.stubGlobal('Worker', class {});
    vi.stubGlobal('OffscreenCanvas', class {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts one worker on the first call and gives each call its own answer, in any order', async () => {
    const { paint, inPage, workers } = setup();
    expect(workers).toHaveLength(0);
    const first = paint(picture(1));
    const second = paint(picture(2));
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0]!.sent;
    // The second call is answered first; matching replies by arrival instead of by id would give
    // `first` the text `data:two`.
    workers[0]!.reply({ id: b!.id, result: 'data:two' });
    workers[0]!.reply({ id: a!.id, result: 'data:one' });
    await expect(first).resolves.toBe('data:one');
    await expect(second).resolves.toBe('data:two');
    expect(inPage).not.toHaveBeenCalled();
  });

  it('rejects a call the worker could not answer, and answers the next', async () => {
    const { paint, workers } = setup();
    const bad = paint(picture(1));
    workers[0]!.reply({ id: workers[0]!.sent[0]!.id, error: 'Error: no context' });
    await expect(bad).rejects.toThrow('no context');
    const good = paint(picture(2));
    workers[0]!.reply({ id: workers[0]!.sent[1]!.id, result: 'data:two' });
    await expect(good).resolves.toBe('data:two');
  });

  it('does the work in the page, the calls already made included, once the worker fails', async () => {
    const { paint, inPage, workers } = setup();
    const waiting = paint(picture(1));
    workers[0]!.fail();
    expect(workers[0]!.terminated).toBe(true);
    await expect(waiting).resolves.toBe('in-page:1');
    await expect(paint(picture(2))).resolves.toBe('in-page:2');
    // One run for the call that was waiting when the worker failed, one for the call made
    // afterwards, which starts no second worker.
    expect(inPage).toHaveBeenCalledTimes(2);
    expect(workers).toHaveLength(1);
  });

  it('does the work in the page when the worker cannot start', async () => {
    const { paint, inPage } = setup(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(paint(picture(3))).resolves.toBe('in-page:3');
    await expect(paint(picture(4))).resolves.toBe('in-page:4');
    expect(inPage).toHaveBeenCalledTimes(2);
  });

  it('does the work in the page where there is no OffscreenCanvas', async () => {
    // Must come before `setup`: the check is made when `offThread` is called, not at each `paint`.
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { paint, workers } = setup();
    await expect(paint(picture(5))).resolves.toBe('in-page:5');
    expect(workers).toHaveLength(0);
  });
});
