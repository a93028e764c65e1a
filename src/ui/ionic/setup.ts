import { initialize } from '@ionic/core/components';
// Ionic's global styles come with its first component too; the pages' own layout is the navigator's.
import '@ionic/core/css/core.css';
import './ionicTheme.css';

// Ionic in the Material look on every platform. Loaded with the first screen that renders an Ionic
// component, so the first screen does not carry Ionic's runtime.
initialize({ mode: 'md' });
