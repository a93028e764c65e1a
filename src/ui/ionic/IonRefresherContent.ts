import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import './setup';

export const IonRefresherContent = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonRefresherContentElement>
>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
});
