// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ServiceType<T> = abstract new (...args: any[]) => T;

interface LazySingleton<T> {
  readonly factory: () => T;
  instance?: T;
  /**
   * A flag of its own rather than a test of `instance`, so a factory that returns undefined still
   * counts as having run.
   */
  created: boolean;
}

/** Maps a service type to a lazy singleton: the factory runs on the first lookup only. */
export class ServiceLocator {
  private readonly _registrations = new Map<ServiceType<unknown>, LazySingleton<unknown>>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this._registrations.has(type)) {
      throw new Error(`${type.name} is already registered in the service locator.`);
    }
    this._registrations.set(type, { factory, created: false });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this._registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    // The map holds `unknown`; the cast is sound because `registerLazySingleton` ties the
    // factory's result to the class it is filed under.
    const registration = this._registrations.get(type) as LazySingleton<T> | undefined;
    if (!registration) {
      throw new Error(`${type.name} is not registered in the service locator.`);
    }
    if (!registration.created) {
      registration.instance = registration.factory();
      // Set after the factory returns: if it throws, the next lookup runs it again.
      registration.created = true;
    }
    return registration.instance as T;
  }
}
