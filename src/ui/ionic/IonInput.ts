import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { InputCustomEvent, InputInputEventDetail } from '@ionic/core/components';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineIonInput,
} from '@ionic/core/components/ion-input.js';
import './setup';

// The DOM's own `autocorrect` (a boolean) clashes with Ionic's text property of that name, so the element is
// typed as a plain HTMLElement and its properties are given separately.
type Events = {
  onIonInput: EventName<InputCustomEvent<InputInputEventDetail>>;
  onIonFocus: EventName<CustomEvent<FocusEvent>>;
  onIonBlur: EventName<CustomEvent<FocusEvent>>;
};

export const IonInput = /*@__PURE__*/ createComponent<
  HTMLElement,
  Events,
  Omit<InstanceType<typeof IonInputElement>, keyof HTMLElement>
>({
  tagName: 'ion-input',
  elementClass: IonInputElement as unknown as typeof HTMLElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as Events,
  defineCustomElement: defineIonInput,
});
