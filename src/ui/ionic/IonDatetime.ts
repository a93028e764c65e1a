import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineIonDatetime,
} from '@ionic/core/components/ion-datetime.js';
import './setup';

type Events = { onIonChange: EventName<DatetimeCustomEvent> };

export const IonDatetime = /*@__PURE__*/ createComponent<InstanceType<typeof IonDatetimeElement>, Events>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' } as Events,
  defineCustomElement: defineIonDatetime,
});
