import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GlobalKey } from './global_key';
import { useLatest } from '../scheduling/use_latest';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a route enters and leaves, and what it shows. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Once its transition has ended, the routes below are not painted. */
  readonly opaque: boolean;
  /** Routes below keep their state (stay mounted) while covered. */
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  /** CSS colour of the barrier laid over the routes below during the transition. */
  readonly barrierColor: string;
  buildPage(): ReactNode;
  /** Keyframes for the entering page; played backwards when the route is popped. */
  transitionKeyframes(): Keyframe[];
  /** Easing of the transition; it follows the route's own animation. */
  readonly transitionEasing: string;
}

export interface NavigatorState {
  readonly routes: readonly PageRoute[];
  push(route: PageRoute): Promise<void>;
  pushNamed(name: string, args?: unknown): Promise<void>;
  pop(): Promise<boolean>;
}

interface Entry {
  readonly id: number;
  readonly route: PageRoute;
  /** Whether its entrance has finished (or it never had one). */
  settled: boolean;
  leaving: boolean;
}

export interface NavigatorProps {
  readonly navigatorKey: GlobalKey<NavigatorState>;
  readonly initialRoute: string;
  readonly onGenerateRoute: (settings: RouteSettings) => PageRoute;
}

let nextEntryId = 1;

/** A stack of full-screen routes with animated entrances, reachable through a global key. */
export function Navigator({ navigatorKey, initialRoute, onGenerateRoute }: NavigatorProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    // The initial route is shown as it stands: there is nothing to slide over.
    { id: nextEntryId++, route: onGenerateRoute({ name: initialRoute }), settled: true, leaving: false },
  ]);
  const entriesRef = useLatest(entries);
  const generate = useLatest(onGenerateRoute);
  const stateRef = useRef<NavigatorState | null>(null);

  const settle = (id: number) => setEntries((list) => list.map((e) => (e.id === id ? { ...e, settled: true } : e)));
  const remove = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));
  const waiters = useRef(new Map<number, () => void>());

  useImperativeHandle(stateRef, (): NavigatorState => ({
    get routes() {
      return entriesRef.current.filter((e) => !e.leaving).map((e) => e.route);
    },
    push(route) {
      const id = nextEntryId++;
      return new Promise<void>((resolve) => {
        waiters.current.set(id, resolve);
        setEntries((list) => [...list, { id, route, settled: route.transitionDuration <= 0, leaving: false }]);
      });
    },
    pushNamed(name, args) {
      return this.push(generate.current({ name, arguments: args }));
    },
    async pop() {
      const list = entriesRef.current.filter((e) => !e.leaving);
      const top = list[list.length - 1];
      if (!top || list.length < 2) return false;
      setEntries((all) => all.map((e) => (e.id === top.id ? { ...e, leaving: true } : e)));
      return true;
    },
  }));

  useEffect(() => {
    navigatorKey.attach(stateRef.current);
    return () => navigatorKey.attach(null);
  }, [navigatorKey]);

  const visible = entries.filter((e) => !e.leaving);
  // The lowest entry still painted: everything under a settled opaque route is hidden.
  let lowestPainted = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (!e.leaving && e.settled && e.route.opaque) {
      lowestPainted = i;
      break;
    }
  }

  return (
    <div style={NAVIGATOR_STYLE}>
      {entries.map((entry, index) => {
        const hidden = index < lowestPainted;
        if (hidden && !entry.route.maintainState) return null;
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            hidden={hidden}
            animateIn={!entry.settled}
            onEntered={() => {
              settle(entry.id);
              waiters.current.get(entry.id)?.();
              waiters.current.delete(entry.id);
            }}
            onExited={() => remove(entry.id)}
            isTop={entry === visible[visible.length - 1]}
          />
        );
      })}
    </div>
  );
}

const NAVIGATOR_STYLE = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

function RouteLayer({
  entry,
  hidden,
  animateIn,
  onEntered,
  onExited,
  isTop,
}: {
  entry: Entry;
  hidden: boolean;
  animateIn: boolean;
  onEntered: () => void;
  onExited: () => void;
  isTop: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { route } = entry;
  const callbacks = useLatest({ onEntered, onExited });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !animateIn) return;
    const animation = el.animate(route.transitionKeyframes(), {
      duration: route.transitionDuration,
      easing: route.transitionEasing,
      fill: 'backwards',
    });
    animation.onfinish = () => callbacks.current.onEntered();
    return () => animation.cancel();
    // Runs once per entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !entry.leaving) return;
    const animation = el.animate(route.transitionKeyframes(), {
      duration: route.reverseTransitionDuration,
      easing: route.transitionEasing,
      direction: 'reverse',
      fill: 'forwards',
    });
    animation.onfinish = () => callbacks.current.onExited();
  }, [entry.leaving, route, callbacks]);

  return (
    <div
      ref={ref}
      data-route={route.settings.name}
      aria-hidden={hidden || !isTop ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: hidden ? 'none' : 'block',
        pointerEvents: isTop ? 'auto' : 'none',
        background: !entry.settled ? route.barrierColor : undefined,
      }}
    >
      {route.buildPage()}
    </div>
  );
}
