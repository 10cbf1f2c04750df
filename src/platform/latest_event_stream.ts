export type Unsubscribe = () => void;

interface Subscription<E> {
  readonly listener: (event: E) => void;
  delivered: boolean;
}

function deliver<E>(listener: (event: E) => void, event: E): void {
  try {
    listener(event);
  } catch (error) {
    // One failing listener must not keep the event from the others; report it as uncaught.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * A stream that remembers its latest event: `emit` delivers to the current subscribers at
 * once, and each new subscriber gets the latest event in a microtask (never inside
 * `subscribe`). The hooks say when the first subscriber comes and the last one leaves,
 * so a native source needs to run only while someone listens.
 */
export class LatestEventStream<E> {
  private readonly _subscriptions = new Set<Subscription<E>>();
  private _latest: E | undefined;

  constructor(
    private readonly _hooks: { readonly onActive?: () => void; readonly onIdle?: () => void } = {},
    initial?: E,
  ) {
    this._latest = initial;
  }

  get latest(): E | undefined {
    return this._latest;
  }

  subscribe(listener: (event: E) => void): Unsubscribe {
    const subscription: Subscription<E> = { listener, delivered: false };
    this._subscriptions.add(subscription);
    if (this._subscriptions.size === 1) this._hooks.onActive?.();
    queueMicrotask(() => {
      // Skipped when cancelled meanwhile, or when a newer event already reached it.
      const latest = this._latest;
      if (!this._subscriptions.has(subscription) || subscription.delivered || latest === undefined) return;
      subscription.delivered = true;
      deliver(listener, latest);
    });
    return () => {
      if (this._subscriptions.delete(subscription) && this._subscriptions.size === 0) this._hooks.onIdle?.();
    };
  }

  emit(event: E): void {
    this._latest = event;
    for (const subscription of [...this._subscriptions]) {
      subscription.delivered = true;
      deliver(subscription.listener, event);
    }
  }
}
