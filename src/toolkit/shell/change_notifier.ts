import { benchMark } from '../../base/bench';

export type Listener = () => void;

/**
 * An observable object: keeps listeners and calls them after its state changed.
 * Listeners added or removed while notifying take effect from the next notification.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed: addListener refused.`);
    }
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Calls every listener once. A no-op once disposed: late async work must not crash. */
  notifyListeners(): void {
    if (this._disposed) return;
    benchMark('notify');
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
