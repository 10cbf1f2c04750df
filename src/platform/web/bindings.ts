import { consoleDevLog } from '../dev_log_console';
import type { PluginBinding } from '../register';
import { bindService } from '../services';
import { startSimulatedDevice, type SimulatedServices } from './device';

/**
 * The browser's plug-in bindings: the simulated device's services (Firebase's among them)
 * and the console log. The device starts with the first binding.
 */
export function webBindings(): PluginBinding[] {
  let services: SimulatedServices | undefined;
  const device = () => (services ??= startSimulatedDevice().services);
  const simulated = (key: keyof SimulatedServices, name: string): PluginBinding => ({
    name,
    bind: () => bindService(key, device()[key]),
  });
  return [
    simulated('apps', 'simulated_installed_apps'),
    simulated('battery', 'simulated_battery'),
    simulated('photos', 'simulated_photo_library'),
    simulated('permissions', 'simulated_permissions'),
    simulated('info', 'simulated_device_info'),
    simulated('firebase', 'simulated_firebase'),
    { name: 'dev_log', bind: () => bindService('log', consoleDevLog) },
    simulated('haptics', 'simulated_haptics'),
    simulated('system', 'simulated_system_events'),
  ];
}
