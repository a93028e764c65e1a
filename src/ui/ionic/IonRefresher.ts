import { createElement, useEffect, useRef, type ReactNode } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import './setup';

defineIonRefresher();

export interface IonRefresherProps {
  /** The refresher only works as slot="fixed" of its ion-content. */
  slot: 'fixed';
  /** How far, in pixels, the list is pulled before it refreshes. */
  pullMin?: number;
  onIonRefresh?: (event: RefresherCustomEvent) => void;
  children?: ReactNode;
}

/**
 * Drawn by React itself rather than through the generated wrapper: that one sets "slot" only after the
 * element is in the page, and the refresher reads it once, when it is attached, and stays inert without it.
 */
export function IonRefresher({ slot, pullMin, onIonRefresh, children }: IonRefresherProps) {
  const element = useRef<HTMLElement>(null);
  const onRefresh = useRef(onIonRefresh);
  onRefresh.current = onIonRefresh;
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const listener = (event: Event) => onRefresh.current?.(event as RefresherCustomEvent);
    node.addEventListener('ionRefresh', listener);
    return () => node.removeEventListener('ionRefresh', listener);
  }, []);
  // React sets a custom element's own members, such as pullMin, as properties.
  return createElement('ion-refresher', { slot, pullMin, ref: element }, children);
}
