import { hostBindings } from './host_bindings';
import { registerPlugins } from './register';

/** Binds the platform services of the host we run on, before start-up. */
export async function registerHost(): Promise<void> {
  registerPlugins(await hostBindings());
}
