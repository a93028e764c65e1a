import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';

/** Ionic in the Material look on every platform, so both shells and the browser show the same app. */
export function setupIonic(): void {
  initialize({ mode: 'md' });
}
