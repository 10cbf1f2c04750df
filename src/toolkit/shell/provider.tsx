import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useLatest } from '../scheduling/use_latest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One provider of the scope: the type it answers for and how to create it. */
export interface ControllerProvider<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ControllerType<T>;
  readonly create: () => T;
}

export function provide<T extends ChangeNotifier>(type: ControllerType<T>, create: () => T): ControllerProvider<T> {
  return { type, create };
}

/** Holds the scope's controllers: each created on its first read, at most once. */
class Scope {
  private readonly _instances = new Map<ControllerProvider, ChangeNotifier>();
  private readonly _byType = new Map<ControllerType<ChangeNotifier>, ControllerProvider>();
  private readonly _versions = new Map<ChangeNotifier, number>();
  private _disposed = false;

  constructor(providers: readonly ControllerProvider[]) {
    for (const provider of providers) this._byType.set(provider.type, provider);
  }

  read<T extends ChangeNotifier>(type: ControllerType<T>): T {
    const provider = this._byType.get(type);
    if (!provider) throw new Error(`No provider for ${type.name} above this component.`);
    let instance = this._instances.get(provider);
    if (!instance) {
      if (this._disposed) throw new Error(`The provider scope of ${type.name} has been disposed.`);
      instance = provider.create();
      this._instances.set(provider, instance);
      this._versions.set(instance, 0);
      // Counting notifications lets a watcher re-render on each one, even when no field changed.
      instance.addListener(() => this._versions.set(instance!, (this._versions.get(instance!) ?? 0) + 1));
    }
    return instance as T;
  }

  version(instance: ChangeNotifier): number {
    return this._versions.get(instance) ?? 0;
  }

  /** Disposes in reverse creation order, so later controllers go before what they may use. */
  dispose(): void {
    this._disposed = true;
    for (const instance of [...this._instances.values()].reverse()) instance.dispose();
    this._instances.clear();
  }
}

const ScopeContext = createContext<Scope | null>(null);

/** Provides controllers to everything below; disposes the ones it created when it unmounts. */
export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly ControllerProvider[];
  children: ReactNode;
}) {
  const [current] = useState(() => new Scope(providers));
  useEffect(
    () => () => {
      current.dispose();
    },
    [current],
  );
  return <ScopeContext.Provider value={current}>{children}</ScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No ProviderScope above this component.');
  return scope;
}

/** Fetches the controller without subscribing: the reader is not rebuilt by its notifications. */
export function useRead<T extends ChangeNotifier>(type: ControllerType<T>): T {
  return useScope().read(type);
}

/**
 * Fetches the controller and rebuilds the reader on every notification; with `heeds`, only on
 * those that come while it returns true. A view kept out of sight passes the others by, and
 * reads the controller as it is then when it next builds.
 */
export function useWatch<T extends ChangeNotifier>(type: ControllerType<T>, heeds?: () => boolean): T {
  const scope = useScope();
  const controller = scope.read(type);
  const latestHeeds = useLatest(heeds);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (controller.isDisposed) return () => {};
      const listener = () => {
        if (latestHeeds.current?.() ?? true) onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller, latestHeeds],
  );
  useSyncExternalStore(subscribe, () => scope.version(controller));
  return controller;
}
