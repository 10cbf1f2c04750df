import { startTransition, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { eachWhenIdle } from '../../base/idle';
import { useLatest } from './use_latest';

// Work that does not fit one frame, spread out: a build in stages (one per frame, each drawn
// before the frame is painted) and preparation in idle slices. Both stop with their component.

/**
 * Runs `work` on each of the items while the main thread is idle, so that costly
 * preparation (say, making image URLs) is done before a frame needs it. Starts again when
 * `key` changes; stops when the component goes.
 */
export function useIdleWork<T>(key: unknown, items: () => readonly T[], work: (item: T) => void): void {
  useEffect(
    () => eachWhenIdle(items(), work),
    // `items` and `work` are read once per key, on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
}

/** What a staged build must show at least, asked in each frame and whenever `subscribe` tells. */
export interface StageDemand {
  readonly atLeast: () => number;
  readonly subscribe: (onChange: () => void) => () => void;
}

/**
 * For a build too big for one frame: how many of its `stages` to show now. Unless
 * `allAtOnce`, it starts with one and adds one each frame, each rendered before that frame
 * is painted; the second comes in the frame after the one that built the first, never in
 * the same. A `demand` asks for more at once (what will be in view by then): read as it
 * starts, in each of those frames, and at once when it tells of a change. Only the
 * component that calls it renders again per stage: keep it below whatever must happen once
 * per build (log lines, subscriptions, requests).
 */
export function useStagedBuild(stages: number, allAtOnce: boolean, demand?: StageDemand): number {
  return useStages(stages, allAtOnce, demand, false);
}

/**
 * A staged build (see `useStagedBuild`) with nothing that must be in view by a given frame:
 * each stage after the first is rendered in the gaps between frames (React yields to the
 * browser every few milliseconds) and shows in the frame after it is done, so no frame waits
 * for its script. For a page's first build, whose stages show one after another anyway.
 */
export function useStagedBuildBetweenFrames(stages: number, allAtOnce: boolean): number {
  return useStages(stages, allAtOnce, undefined, true);
}

function useStages(
  stages: number,
  allAtOnce: boolean,
  demand: StageDemand | undefined,
  betweenFrames: boolean,
): number {
  const [shown, setShown] = useState(() =>
    allAtOnce ? stages : Math.max(Math.min(1, stages), demand?.atLeast() ?? 0),
  );
  const [builtAt] = useState(() => performance.now());
  const latestDemand = useLatest(demand);
  const shownRef = useLatest(shown);
  useEffect(() => {
    if (shown >= stages) return;
    let frame = 0;
    // A frame's callbacks get the time the frame began: one that began before this build
    // (which came from its input or its own callbacks) is still the frame that built it.
    const advance = (frameTime: number) => {
      if (frameTime < builtAt) frame = requestAnimationFrame(advance);
      else if (betweenFrames) startTransition(() => setShown((n) => n + 1));
      else flushSync(() => setShown((n) => Math.max(n + 1, latestDemand.current?.atLeast() ?? 0)));
    };
    frame = requestAnimationFrame(advance);
    return () => cancelAnimationFrame(frame);
  }, [shown, stages, builtAt, latestDemand, betweenFrames]);
  const subscribe = demand?.subscribe;
  useEffect(() => {
    if (!subscribe) return;
    return subscribe(() => {
      const need = Math.min(stages, latestDemand.current?.atLeast() ?? 0);
      if (need > shownRef.current) flushSync(() => setShown((n) => Math.max(n, need)));
    });
  }, [subscribe, stages, latestDemand, shownRef]);
  return Math.min(shown, stages);
}
