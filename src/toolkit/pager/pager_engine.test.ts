/*
 * Drives the engine with made-up presses, moves, turns and times, and checks what it orders and
 * where it ends. Each test builds its own rig, whose port writes every command it logs as a short
 * line, so an expectation is a list of strings in the order the commands came. Time is a plain
 * number that the tests move forward by hand: a settle advances only when a tick is given, and
 * nothing waits on a real clock or a page in a browser. Tests that look at one step empty the log
 * first, so that the setup's lines don't count.
 */
import { describe, expect, it } from 'vitest';
import { WheelStepper, WHEEL_GESTURE_GAP_MS } from '../gestures/wheel_stepper';
import { PagerEngine, type PagerPort } from './pager_engine';
import { settlePosition } from './pager_physics';

const PAGE = 300;

/** An engine over `count` pages of 300 px at rest on `start`, and the log of its port's commands. */
function rig(count = 3, start = 0) {
  const log: string[] = [];
  // The pager mounts its start page itself.
  let lastMount = `mount ${start}-${start}`;
  // Rounds to a tenth of a pixel, so that positions can be compared as text without floating-point
  // tails.
  const px = (n: number) => Math.round(n * 10) / 10;
  const port: PagerPort = {
    rest: (page) => log.push(`rest ${page}`),
    follow: (position) => log.push(`follow ${px(position)}`),
    settle: (run) => log.push(`settle ${px(run.from)}>${px(run.to)}`),
    // Only a change of the pages in view is worth a line.
    mount: (view) => {
      // The port may be told the same view many times over. A line is written only when it differs
      // from the last one, and the starting value above keeps the start page itself out of the
      // log.
      const line = `mount ${view.first}-${view.last}`;
      if (line !== lastMount) log.push(line);
      lastMount = line;
    },
    report: (page) => log.push(`report ${page}`),
  };
  const engine = new PagerEngine(port, count, start);
  // Gives the page its size before any input, as the positions the tests expect are in pixels of a
  // 300 px page. At rest this writes nothing to the log.
  engine.resize(PAGE);
  let now = 0;
  // A finger holds no state of its own, only its id, so calling this twice with one id speaks for
  // the same finger. Each event passes its time twice, as the event's own time and as the current
  // time, and moves the rig's clock to it.
  const finger = (id: number) => ({
    down: (along: number, t = now) => engine.press(id, { along, across: 0, t }, (now = t)),
    move: (along: number, t: number) => engine.move(id, { along, across: 0, t }, (now = t)),
    across: (by: number, t: number) => engine.move(id, { along: 0, across: by, t }, (now = t)),
    up: (t: number, cancelled = false) => engine.release(id, t, cancelled, (now = t)),
  });
  /** Frames until the settle ends (or `until`), each 16 ms after the last. */
  const frames = (until = Infinity) => {
    // Stops at the first tick at or past `until`, so the clock can end up to 15 ms beyond it.
    // Calls made straight on the engine don't move this clock; passing their time through `at`
    // does.
    while (engine.settling && now < until) engine.tick((now += 16));
  };
  // Empties the log in place and returns what it held, so `r.log` stays the same live array after
  // it.
  const take = () => log.splice(0);
  return { engine, log, finger, frames, take, at: (t: number) => (now = t) };
}

/** A drag from `from` by `by` px in `steps` moves 10 ms apart starting at `t0`. */
function drag(f: ReturnType<ReturnType<typeof rig>['finger']>, from: number, by: number, t0 = 0, steps = 6) {
  // Returns the time of the last move, from which the tests time the lift. For example, 250 by -90
  // in 6 steps moves 15 px every 10 ms and returns 60.
  f.down(from, t0);
  for (let i = 1; i <= steps; i++) f.move(from + (by * i) / steps, t0 + i * 10);
  return t0 + steps * 10;
}

describe('one fling verdict, by the events’ own times', () => {
  it.each([
    ['a quick 60 px flick released at once turns', 0, 1],
    ['the same 60 px held still 200 ms before the lift turns none', 200, 0],
    ['held just a frame turns', 16, 1],
  ])('%s', (_name, holdMs, pages) => {
    const { engine, finger, frames } = rig(3, 0);
    const f = finger(1);
    const end = drag(f, 200, -60, 0, 5);
    // After the 8 px slop the track has moved only 52 px, far from half a page, so distance alone
    // would never turn it. The three cases differ in the time between last move and lift alone.
    f.up(end + holdMs);
    frames();
    expect(engine.page).toBe(pages);
    expect(engine.atRest).toBe(true);
  });
});

describe('a press on a moving track catches it', () => {
  /** Releases a flick to page 1, and gives the frame time `caughtAt` after the release. */
  function flung() {
    const r = rig(3, 0);
    // The drag ends at 60 and the lift comes at 65. Ticks at 81, 97, 113 and 129 then leave the
    // settle part of the way to page 1.
    const end = drag(r.finger(1), 250, -90, 0, 6);
    r.finger(1).up(end + 5);
    r.frames(end + 5 + 64);
    r.take();
    return r;
  }

  it.each([
    {
      name: 'caught and let go where it stands: back to the nearest page',
      then: (r: ReturnType<typeof flung>, t: number) => r.finger(2).up(t + 20),
      // Half a page is 150 px: caught beyond it the track goes on to 300, otherwise back to 0.
      expected: (caught: number) => [`follow ${caught}`, 'settle ' + caught + '>' + (caught > 150 ? 300 : 0)],
    },
    {
      name: 'caught and dragged on: the track follows the finger from where it was caught',
      then: (r: ReturnType<typeof flung>, t: number) => r.finger(2).move(180 - 30, t + 20),
      // The finger goes from 180 to 150, 30 px onward. The slop of 8 px is taken off after a catch
      // too, so the track follows by 22 px.
      expected: (caught: number) => [`follow ${caught}`, `follow ${Math.round((caught + 30 - 8) * 10) / 10}`],
    },
  ])('$name', ({ then, expected }) => {
    const r = flung();
    // The settle began at 65 and lasts about 273 ms, so it is still running here, 71 ms after the
    // last tick.
    const t = 200;
    const answer = r.finger(2).down(180, t);
    expect(answer).toEqual({ tracked: true, caught: true });
    then(r, t);
    // The catch is the first line after the log was emptied; its position is read from there, as
    // the other expected lines build on it.
    const caught = Number(r.log[0]!.split(' ')[1]);
    expect(caught).toBeGreaterThan(90);
    expect(caught).toBeLessThan(PAGE);
    // Mount and report lines depend on how far the settle had come, so only the track's own
    // commands are compared.
    expect(r.take().filter((line) => !line.startsWith('mount') && !line.startsWith('report'))).toEqual(
      expected(caught),
    );
  });

  it('holds where the settle stands at the press, on the settle’s own clock', () => {
    const r = rig(3, 0);
    const end = drag(r.finger(1), 250, -90);
    r.finger(1).up(end + 5);
    const settleLine = r.log.find((line) => line.startsWith('settle'))!;
    // 90 px of drag less the 8 px slop leaves the track at 82.
    expect(settleLine).toBe('settle 82>300');
    r.take();
    // The settle began at the release; caught 40 ms later.
    r.finger(2).down(100, end + 45);
    const position = Number(r.log[0]!.split(' ')[1]);
    // The settle's 320 ms shrink with the square root of the distance left: 218 of 300 px gives
    // about 273 ms. No tick runs between lift and press, so the position has to come from the
    // press's time, not from a last drawn frame.
    const expected = settlePosition(
      { from: 82, to: 300, start: end + 5, duration: 320 * Math.sqrt(218 / 300) },
      end + 45,
    );
    expect(position).toBeCloseTo(expected, 0);
  });

  it('a press at rest catches nothing, and a key step mid-settle goes on from where the track stands', () => {
    const r = rig(3, 0);
    expect(r.finger(1).down(100, 0)).toEqual({ tracked: true, caught: false });
    r.finger(1).up(10);
    expect(r.take()).toEqual([]);
    r.engine.turn(1, 100);
    r.frames(164);
    r.take();
    r.engine.turn(1, 164);
    const [line] = r.take();
    const [from, to] = line!.replace('settle ', '').split('>').map(Number);
    expect(from).toBeGreaterThan(0);
    expect(from).toBeLessThan(PAGE);
    // The second step counts from page 1, the running settle's target, and so aims at page 2,
    // while it starts from where the track stands.
    expect(to).toBe(2 * PAGE);
  });
});

describe('a resize', () => {
  it.each([
    {
      name: 'mid-drag keeps the share of a page, then follows the finger one to one',
      run: (r: ReturnType<typeof rig>) => {
        const f = r.finger(1);
        // The track stands at 150 of 300 px, so at 600 px a page it must stand at 300. The next 10
        // px of finger then move it by 10, to 310, not by a scaled 20.
        drag(f, 300, -158, 0, 2); // 150 px past the slop: half a page
        r.take();
        r.engine.resize(600);
        f.move(300 - 168, 30);
      },
      expected: ['follow 300', 'follow 310'],
    },
    {
      name: 'mid-settle rests on its target at once',
      run: (r: ReturnType<typeof rig>) => {
        r.engine.turn(1, 0);
        r.frames(32);
        r.take();
        r.engine.resize(600);
      },
      expected: ['rest 1'],
    },
    {
      name: 'at rest changes nothing: the page stays where it is',
      run: (r: ReturnType<typeof rig>) => r.engine.resize(600),
      expected: [],
    },
  ])('$name', ({ run, expected }) => {
    const r = rig(3, 0);
    run(r);
    expect(r.take().filter((line) => !line.startsWith('mount') && !line.startsWith('report'))).toEqual(expected);
  });
});

describe('a page count that shrinks', () => {
  it.each([
    {
      name: 'under the page at rest: rests on the new last page',
      start: 4,
      before: () => {},
      expected: ['rest 2', 'mount 2-2', 'report 2'],
    },
    { name: 'above the page at rest: nothing moves', start: 1, before: () => {}, expected: [] },
    {
      name: 'under a settle’s target: rests on the new last page',
      start: 3,
      // No tick follows, so the track has not left page 3 when its target, page 4, goes away.
      before: (r: ReturnType<typeof rig>) => r.engine.turn(1, 0),
      expected: ['rest 2', 'mount 2-2', 'report 2'],
    },
  ])('$name', ({ start, before, expected }) => {
    const r = rig(5, start);
    before(r);
    r.take();
    r.engine.clampTo(3);
    expect(r.take()).toEqual(expected);
  });

  it('mid-drag: the release settles within the new count', () => {
    const r = rig(5, 3);
    const f = r.finger(1);
    const end = drag(f, 250, -120);
    // The drag heads for page 4, which this call removes; page 3 becomes the last one, and the
    // flick has to end there.
    r.engine.clampTo(4);
    f.up(end + 5);
    r.frames();
    expect(r.engine.page).toBe(3);
  });
});

describe('a second finger', () => {
  it.each([
    { name: 'coming down while the first drags: not tracked, its moves and lift ignored', lift2First: true },
    { name: 'lifting after the first: the first one’s release decides', lift2First: false },
  ])('$name', ({ lift2First }) => {
    const r = rig(3, 0);
    const first = r.finger(1);
    const second = r.finger(2);
    drag(first, 250, -40, 0, 4);
    expect(second.down(100, 50)).toEqual({ tracked: false, caught: false });
    r.take();
    second.move(300, 60);
    if (lift2First) second.up(70);
    expect(r.take()).toEqual([]);
    expect(r.engine.dragging).toBe(true);
    // The track is 112 px along, short of half a page, so it is the first finger's quick movement
    // that turns it. The second finger's lift, before or after, must not change that.
    first.move(250 - 120, 80);
    first.up(90);
    if (!lift2First) second.up(95);
    r.frames();
    expect(r.engine.page).toBe(1);
  });
});

describe('wheel and keys', () => {
  /** Wheel events [time, px]: each through a stepper, as the listeners feed them. */
  function wheel(r: ReturnType<typeof rig>, events: readonly (readonly [number, number])[]) {
    // One stepper serves the whole list, since it has to remember earlier events to tell one
    // gesture from the next.
    const stepper = new WheelStepper();
    for (const [t, delta] of events) r.engine.turn(stepper.feed(delta, t), r.at(t));
  }

  it.each([
    {
      name: 'one spin turns one page',
      start: 1,
      events: [
        [0, 100],
        [10, 100],
        [20, 100],
      ] as const,
      page: 2,
    },
    {
      name: 'two spins apart turn two',
      start: 0,
      events: [
        [0, 100],
        [WHEEL_GESTURE_GAP_MS + 1, 100],
      ] as const,
      page: 2,
    },
    { name: 'backwards from the first page stays', start: 0, events: [[0, -100]] as const, page: 0 },
    { name: 'forwards from the last page stays', start: 2, events: [[0, 100]] as const, page: 2 },
  ])('wheel: $name', ({ start, events, page }) => {
    const r = rig(3, start);
    wheel(r, events);
    r.frames();
    expect(r.engine.page).toBe(page);
  });

  it.each([
    { name: 'a step turns one page', steps: [1], page: 2, frozen: false },
    { name: 'three quick steps reach the last page and stop there', steps: [1, 1, 1], page: 3, frozen: false },
    { name: 'back and forth ends where it began', steps: [1, -1], page: 1, frozen: false },
    { name: 'frozen (a drag and drop runs): nothing turns', steps: [1, 1], page: 1, frozen: true },
  ])('keys: $name', ({ steps, page, frozen }) => {
    const r = rig(4, 1);
    r.engine.freeze(frozen, 0);
    // The steps come 20 ms apart with no tick between them, so each must count from the last
    // target. From page 1, three steps aim at 2, then 3, and stay at 3; one forth and one back aim
    // at 2, then 1.
    steps.forEach((by, i) => r.engine.turn(by, r.at(i * 20)));
    r.frames();
    expect(r.engine.page).toBe(page);
    expect(r.engine.atRest).toBe(true);
  });

  it('keys while a finger drags do nothing; the drag decides', () => {
    const r = rig(3, 1);
    const f = r.finger(1);
    drag(f, 200, 60, 0, 3);
    expect(r.engine.takesTurns).toBe(false);
    r.engine.turn(1, 40);
    // A turn that got through would have started a settle under the finger.
    expect(r.engine.settling).toBe(false);
  });
});

describe('freezing', () => {
  it('drops a drag under way: the track settles on the nearest page, and later presses are not tracked', () => {
    const r = rig(3, 1);
    const f = r.finger(1);
    drag(f, 200, -100, 0, 4);
    r.take();
    r.engine.freeze(true, 50);
    // Page 1 rests at 300, and 100 px of drag less the slop puts the track at 392. That is 92 px
    // past the page, under half, so it goes back.
    expect(r.take()).toEqual(['settle 392>300']);
    expect(r.finger(2).down(100, 60)).toEqual({ tracked: false, caught: false });
  });
});

describe('turns no finger drives', () => {
  it.each([
    {
      name: 'a jump rests at once and drops a finger',
      run: (r: ReturnType<typeof rig>) => r.engine.jump(2),
      log: ['rest 2', 'mount 2-2', 'report 2'],
    },
    {
      name: 'a timed turn runs on its own timing and easing',
      run: (r: ReturnType<typeof rig>) => r.engine.animateTo(2, 0, { durationMs: 300, easing: 'ease-out' }),
      log: ['settle 0>600'],
    },
    { name: 'a turn to where it rests is none', run: (r: ReturnType<typeof rig>) => r.engine.animateTo(0, 0), log: [] },
  ])('$name', ({ run, log }) => {
    const r = rig(3, 0);
    // The finger is down but has not moved, so the track is still at rest, and this press adds no
    // line to the log.
    r.finger(1).down(100, 0);
    run(r);
    expect(r.take()).toEqual(log);
  });

  it('tells a page’s share ahead of a settle, by the time the frame built now is drawn', () => {
    const r = rig(3, 0);
    expect(r.engine.ahead(0)).toBe(0);
    r.engine.turn(1, 0);
    const early = r.engine.ahead(0);
    // Asked at the very time the turn starts, the share is already above 0, because it is told for
    // a slightly later moment. It runs from 0 on page 0 to 1 on page 1, and stays at 1 once the
    // settle has ended.
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(1);
    r.frames();
    expect(r.engine.ahead(10_000)).toBe(1);
  });
});
