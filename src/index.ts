import { main } from './main';
import { registerHost } from './platform/host';

// Platform bindings first, then start-up; a failure in either stays unhandled on purpose.
void registerHost().then(main);
