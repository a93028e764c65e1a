import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The account-type chooser. */
export function ServiceSelectionScreen() {
  return <PlaceholderScreen name="ServiceSelectionScreen" />;
}
