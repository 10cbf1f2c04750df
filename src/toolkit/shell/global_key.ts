/** A handle on one mounted component's state, reachable without a component context. */
export class GlobalKey<T> {
  private _state: T | null = null;
  constructor(readonly debugLabel?: string) {}

  get currentState(): T | null {
    return this._state;
  }

  /** Called by the component that carries the key, on mount (state) and unmount (null). */
  attach(state: T | null): void {
    this._state = state;
  }
}
