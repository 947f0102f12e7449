import { createAppServices } from './src/app/AppServices';
import { createRootComponent } from './src/app/App';
import { registerRoot } from './src/app/register';
import { loadSettings } from './src/app/settings';
import { createPlatform } from './src/platform';

// The six network listeners are registered with the services, before the root screen.
const services = createAppServices(createPlatform(), loadSettings());
registerRoot(createRootComponent(services));
