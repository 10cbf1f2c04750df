// Drag and drop: a scope, the sources whose items a long press lifts, and the targets they drop on.
export { LONG_PRESS_MS } from '../gestures/press_recognizer';
export type { DragItem, KeyboardMove } from './drag_registry';
export { DRAG_INSTRUCTIONS_ID, DragDropScope, useDragActive, type DragDropScopeProps } from './drag_scope';
export { DRAG_ITEM_ATTRIBUTE, DragSource, type DragSourceProps } from './drag_source';
export { DRAG_ITEM_CLASS } from './drag_styles';
export { DropTarget, type DropTargetProps } from './drop_target';
