import { printError } from './dev_log_console';

/** One plug-in binding of the registration step: a name for the report and the bind itself. */
export interface PluginBinding {
  readonly name: string;
  readonly bind: () => void;
}

/**
 * Runs the bindings in turn. A binding that throws is reported by name with the
 * error quoted and advice to drop it from the build, then the error is re-thrown,
 * which ends the step.
 */
export function registerPlugins(bindings: readonly PluginBinding[]): void {
  for (const binding of bindings) {
    try {
      binding.bind();
    } catch (error) {
      printError(
        `\`${binding.name}\` threw an error: ${String(error)}. ` +
          'The app may not function as expected until you remove this plugin from the build.',
      );
      throw error;
    }
  }
}
