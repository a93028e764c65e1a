import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import './setup';

type RefresherElement = InstanceType<typeof IonRefresherElement>;

export interface IonRefresherProps {
  /** Where the refresher stands in its content; Ionic accepts only "fixed". */
  slot?: 'fixed';
  pullMin?: number;
  pullMax?: number;
  disabled?: boolean;
  onIonRefresh?: (event: RefresherCustomEvent) => void;
  children?: ReactNode;
}

/**
 * The refresher reads its slot once, when it is put into the page, and does nothing without it. The generic
 * wrapper sets the slot only after that, so this one lets React write it on the element before insertion.
 */
export const IonRefresher = forwardRef<RefresherElement | null, IonRefresherProps>(function IonRefresher(
  { onIonRefresh, children, slot = 'fixed', ...properties },
  ref,
) {
  defineIonRefresher();
  const element = useRef<RefresherElement>(null);
  useImperativeHandle(ref, () => element.current as RefresherElement);
  const onRefresh = useRef(onIonRefresh);
  onRefresh.current = onIonRefresh;

  useEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    const listener = (event: Event) => onRefresh.current?.(event as RefresherCustomEvent);
    refresher.addEventListener('ionRefresh', listener);
    return () => refresher.removeEventListener('ionRefresh', listener);
  }, []);

  return createElement('ion-refresher', { ...properties, slot, ref: element }, children);
});
