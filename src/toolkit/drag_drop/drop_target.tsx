import { useLayoutEffect, useRef, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useLatest } from '../scheduling/use_latest';
import type { TargetEntry } from './drag_registry';
import { useRegistry } from './drag_scope';

export interface DropTargetProps<T> {
  /** Unique among the scope's targets. */
  readonly id: string;
  /** Which payloads this target takes; others pass over it unnoticed. */
  readonly accepts: (payload: unknown) => payload is T;
  /** A drag of an accepted payload came over the target. */
  readonly onEnter?: (payload: T) => void;
  /** A drag that was over the target left it without being dropped there; false: nothing changed. */
  readonly onLeave?: (payload: T) => boolean;
  /** A drag was released over the target; false: the target refused it, nothing changed. */
  readonly onDrop?: (payload: T) => boolean;
  /** Spoken in drag announcements. */
  readonly label: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** An area that receives drags, hit-tested at the pointer. Its look is its children's. */
export function DropTarget<T>({
  id,
  accepts,
  onEnter,
  onLeave,
  onDrop,
  label,
  testId,
  style,
  children,
}: DropTargetProps<T>): JSX.Element {
  const registry = useRegistry();
  const elementRef = useRef<HTMLDivElement | null>(null);
  const latest = useLatest({ accepts, onEnter, onLeave, onDrop, label });
  useLayoutEffect(() => {
    const entry: TargetEntry = {
      get label() {
        return latest.current.label;
      },
      box: () => elementRef.current?.getBoundingClientRect() ?? null,
      accepts: (payload) => latest.current.accepts(payload),
      enter: (payload) => latest.current.onEnter?.(payload as T),
      leave: (payload) => latest.current.onLeave?.(payload as T) ?? false,
      drop: (payload) => latest.current.onDrop?.(payload as T) ?? false,
    };
    registry.targets.set(id, entry);
    return () => {
      if (registry.targets.get(id) === entry) registry.targets.delete(id);
    };
  }, [registry, id, latest]);

  return (
    <div ref={elementRef} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
