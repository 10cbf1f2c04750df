import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { useLatest } from '../scheduling/use_latest';
import { useToolkitLocalizations } from '../shell/toolkit_localizations';
import { DragRegistry } from './drag_registry';
import { VISUALLY_HIDDEN } from '../views/live_announcer';
import { FEEDBACK_STYLE, ITEM_CSS, LAYER_ORIGIN_STYLE } from './drag_styles';

/** The id of the hidden text that tells how to drag; items point at it with `aria-describedby`. */
export const DRAG_INSTRUCTIONS_ID = 'drag-instructions';

const RegistryContext = createContext<DragRegistry | null>(null);

export function useRegistry(): DragRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No DragDropScope above this drag source or drop target.');
  return registry;
}

/** True while a drag and drop of the enclosing scope is under way. */
export function useDragActive(): boolean {
  const registry = useRegistry();
  return useSyncExternalStore(registry.subscribe, registry.isDragging);
}

export interface DragDropScopeProps {
  readonly children: ReactNode;
  /** Called as an item lifts: the platform's haptic buzz, handed in by the screen. */
  readonly onLift?: () => void;
}

/**
 * The area within which items can be dragged onto targets. A press held for 500 ms
 * without moving lifts an item (calling `onLift`, for a haptic buzz); a copy of it then
 * follows the pointer by its top-left corner, and the target under the pointer receives
 * enter, leave and drop. A drag cancelled by the system (pointer cancelled) ends without effect.
 */
export function DragDropScope({ children, onLift }: DragDropScopeProps): JSX.Element {
  const texts = useToolkitLocalizations();
  const latestOnLift = useLatest(onLift);
  const [registry] = useState(() => new DragRegistry(() => latestOnLift.current?.(), texts));
  const feedback = useSyncExternalStore(registry.subscribe, registry.feedback);
  useLayoutEffect(() => {
    registry.setTexts(texts);
  }, [registry, texts]);

  return (
    <RegistryContext.Provider value={registry}>
      <style href="drag-item" precedence="default">
        {ITEM_CSS}
      </style>
      {children}
      {feedback ? (
        <div
          ref={(el) => registry.setFeedbackElement(el)}
          data-testid="drag-feedback"
          style={{
            ...FEEDBACK_STYLE,
            width: feedback.width,
            height: feedback.height,
            transform: `translate(${feedback.x}px, ${feedback.y}px)`,
          }}
        >
          {feedback.node}
        </div>
      ) : null}
      <div
        ref={(el) => registry.setLayerOrigin(() => el?.getBoundingClientRect() ?? { left: 0, top: 0 })}
        style={LAYER_ORIGIN_STYLE}
        aria-hidden="true"
      />
      <div id={DRAG_INSTRUCTIONS_ID} style={VISUALLY_HIDDEN}>
        {texts.dragInstructions}
      </div>
      <div
        ref={(el) => registry.setLiveRegion(el)}
        role="status"
        aria-live="assertive"
        data-testid="drag-announcer"
        style={VISUALLY_HIDDEN}
      />
    </RegistryContext.Provider>
  );
}
