import { initialize } from '@ionic/core/components';

// Ionic in the Material look on every platform. Loaded with the first screen that renders an Ionic
// component, so the first screen does not carry Ionic's runtime.
initialize({ mode: 'md' });
