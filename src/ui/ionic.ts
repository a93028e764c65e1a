// Ionic's web components wrapped for React, one module each, so that a screen's chunk carries only the
// components it renders.
export type {
  DatetimeCustomEvent,
  InputCustomEvent,
  InputInputEventDetail,
  RefresherCustomEvent,
  ToggleCustomEvent,
} from '@ionic/core/components';
export { IonContent } from './ionic/IonContent';
export { IonButton } from './ionic/IonButton';
export { IonSpinner } from './ionic/IonSpinner';
export { IonIcon } from './ionic/IonIcon';
export { IonToggle } from './ionic/IonToggle';
export { IonInput } from './ionic/IonInput';
export { IonRefresher } from './ionic/IonRefresher';
export { IonRefresherContent } from './ionic/IonRefresherContent';
export { IonDatetime } from './ionic/IonDatetime';
