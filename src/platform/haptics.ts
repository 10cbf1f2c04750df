/** Haptic feedback. Fire and forget; never throws. */
export interface Haptics {
  /** The short buzz that marks the start of a long-press drag. */
  longPress(): void;
}
