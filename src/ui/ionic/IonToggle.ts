import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { ToggleCustomEvent } from '@ionic/core/components';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';
import './setup';

type Events = { onIonChange: EventName<ToggleCustomEvent> };

export const IonToggle = /*@__PURE__*/ createComponent<InstanceType<typeof IonToggleElement>, Events>({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' } as Events,
  defineCustomElement: defineIonToggle,
});
