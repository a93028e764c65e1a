import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import './setup';

type Events = { onIonRefresh: EventName<RefresherCustomEvent> };
type Element = InstanceType<typeof IonRefresherElement>;

const Wrapped = /*@__PURE__*/ createComponent<Element, Events>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' } as Events,
  defineCustomElement: defineIonRefresher,
});

/**
 * The refresher reads its slot once, when it joins the page, but the wrapper sets the slot only after that;
 * so it joins again, in the same place, once the slot is there.
 */
export const IonRefresher = forwardRef<Element, ComponentProps<typeof Wrapped>>(
  function IonRefresher(props, ref) {
    const own = useRef<Element | null>(null);
    const setRef = useCallback(
      (element: Element | null) => {
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    useLayoutEffect(() => {
      const element = own.current;
      if (element?.parentNode) element.parentNode.insertBefore(element, element.nextSibling);
    }, []);
    return React.createElement(Wrapped, { ...props, ref: setRef });
  },
);
