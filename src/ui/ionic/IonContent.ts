import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import './setup';

export const IonContent = /*@__PURE__*/ createComponent<InstanceType<typeof IonContentElement>>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonContent,
});
