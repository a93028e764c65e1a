// `npm run bench` (after a build): what the app costs on a slowed phone.
import { benchDiscovery } from './benchDiscovery';
import { benchFirstScreen } from './benchFirstScreen';

await benchFirstScreen();
await benchDiscovery();
