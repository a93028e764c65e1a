// Ionic's web components, each defined on first use and wrapped for React. Only the components the app
// uses are listed, and each screen pulls in only the ones it renders.
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type {
  DatetimeCustomEvent,
  InputCustomEvent,
  InputInputEventDetail,
  RefresherCustomEvent,
  ToggleCustomEvent,
} from '@ionic/core/components';

import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineIonButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineIonSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineIonInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineIonDatetime,
} from '@ionic/core/components/ion-datetime.js';

export type {
  DatetimeCustomEvent,
  InputCustomEvent,
  InputInputEventDetail,
  RefresherCustomEvent,
  ToggleCustomEvent,
};

export const IonContent = /*@__PURE__*/ createComponent<InstanceType<typeof IonContentElement>>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonContent,
});

export const IonButton = /*@__PURE__*/ createComponent<InstanceType<typeof IonButtonElement>>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineIonButton,
});

export const IonSpinner = /*@__PURE__*/ createComponent<InstanceType<typeof IonSpinnerElement>>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSpinner,
});

export const IonIcon = /*@__PURE__*/ createComponent<InstanceType<typeof IonIconElement>>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIonIcon,
});

export const IonToggle = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonToggleElement>,
  { onIonChange: EventName<ToggleCustomEvent> }
>({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' } as { onIonChange: EventName<ToggleCustomEvent> },
  defineCustomElement: defineIonToggle,
});

// The DOM's own `autocorrect` (a boolean) clashes with Ionic's text property of that name, so the element is
// typed as a plain HTMLElement and its properties are given separately.
type IonInputEvents = {
  onIonInput: EventName<InputCustomEvent<InputInputEventDetail>>;
  onIonFocus: EventName<CustomEvent<FocusEvent>>;
  onIonBlur: EventName<CustomEvent<FocusEvent>>;
};
export const IonInput = /*@__PURE__*/ createComponent<
  HTMLElement,
  IonInputEvents,
  Omit<InstanceType<typeof IonInputElement>, keyof HTMLElement>
>({
  tagName: 'ion-input',
  elementClass: IonInputElement as unknown as typeof HTMLElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonInputEvents,
  defineCustomElement: defineIonInput,
});

export const IonRefresher = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonRefresherElement>,
  { onIonRefresh: EventName<RefresherCustomEvent> }
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' } as { onIonRefresh: EventName<RefresherCustomEvent> },
  defineCustomElement: defineIonRefresher,
});

export const IonRefresherContent = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonRefresherContentElement>
>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
});

export const IonDatetime = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonDatetimeElement>,
  { onIonChange: EventName<DatetimeCustomEvent> }
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' } as { onIonChange: EventName<DatetimeCustomEvent> },
  defineCustomElement: defineIonDatetime,
});
