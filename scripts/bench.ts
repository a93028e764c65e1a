// `npm run bench` (after a build): what the app costs on a slowed phone.
import { benchChat } from './benchChat';
import { benchDiscovery } from './benchDiscovery';
import { benchFirstScreen } from './benchFirstScreen';

await benchFirstScreen();
await benchDiscovery();
await benchChat();
