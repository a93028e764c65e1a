import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The working days and hours of a new provider. */
export function DaysSelectionScreen() {
  return <PlaceholderScreen name="DaysSelectionScreen" />;
}
