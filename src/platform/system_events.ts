/** What the system tells a home app of its navigation keys. */
export interface SystemEvents {
  /**
   * Subscribes to the system's Back. Listeners are asked newest first, and the first that
   * returns true has handled it. Unhandled, Back does nothing: a home screen has nowhere to go
   * back to. Returns the unsubscribe function.
   */
  onBack(listener: () => boolean): () => void;
  /** Subscribes to Home pressed while the launcher is already in front. Returns the unsubscribe function. */
  onHome(listener: () => void): () => void;
}

/** The service, and the host's side of it: the host calls `back` and `home` as the keys come. */
export class SystemEventHub implements SystemEvents {
  private readonly _back: (() => boolean)[] = [];
  private readonly _home: (() => void)[] = [];

  onBack(listener: () => boolean): () => void {
    return subscribe(this._back, listener);
  }

  onHome(listener: () => void): () => void {
    return subscribe(this._home, listener);
  }

  /** Offers Back to the listeners, newest first; true when one handled it. */
  back(): boolean {
    for (const listener of [...this._back].reverse()) if (listener()) return true;
    return false;
  }

  home(): void {
    for (const listener of [...this._home]) listener();
  }
}

function subscribe<T>(listeners: T[], listener: T): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
