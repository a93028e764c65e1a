import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import './setup';

type Events = { onIonRefresh: EventName<RefresherCustomEvent> };

export const IonRefresher = /*@__PURE__*/ createComponent<InstanceType<typeof IonRefresherElement>, Events>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' } as Events,
  defineCustomElement: defineIonRefresher,
});
