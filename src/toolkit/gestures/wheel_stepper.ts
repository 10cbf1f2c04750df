/** Wheel travel, px, that turns one wheel gesture into a step. */
export const WHEEL_STEP_DISTANCE = 40;
/** A pause this long between wheel events ends the gesture (trackpad momentum keeps it alive). */
export const WHEEL_GESTURE_GAP_MS = 180;
/** Line-mode wheel deltas (Firefox) in px. */
export const WHEEL_LINE_PX = 16;

/** A wheel event's delta in px: `deltaMode` 0 = px, 1 = lines, 2 = pages of `pageSize`. */
export function wheelPixels(delta: number, deltaMode: number, pageSize: number): number {
  return delta * (deltaMode === 1 ? WHEEL_LINE_PX : deltaMode === 2 ? pageSize : 1);
}

/**
 * Turns a stream of wheel deltas into page steps: one step per gesture, however long the
 * gesture (a spin of the wheel, a trackpad swipe with its momentum) goes on. A gesture
 * ends with a pause of `WHEEL_GESTURE_GAP_MS`.
 */
export class WheelStepper {
  private lastTime = -Infinity;
  private travel = 0;
  private stepped = false;

  /** Feeds one event's delta (px, positive forward) at `time` ms; answers the step: −1, 0 or +1. */
  feed(delta: number, time: number): -1 | 0 | 1 {
    this.continue(time);
    if (this.stepped) return 0;
    this.travel += delta;
    if (Math.abs(this.travel) < WHEEL_STEP_DISTANCE) return 0;
    this.stepped = true;
    return this.travel > 0 ? 1 : -1;
  }

  /**
   * The event at `time` went to something that scrolls itself (a grid not yet at its end): the
   * rest of its gesture is that scroller's too, so a spin that brings the grid to its end does
   * not also step. The next gesture steps.
   */
  pass(time: number): void {
    this.continue(time);
    this.stepped = true;
  }

  private continue(time: number): void {
    if (time - this.lastTime > WHEEL_GESTURE_GAP_MS) {
      this.travel = 0;
      this.stepped = false;
    }
    this.lastTime = time;
  }
}
