import type { ReactNode } from 'react';
import { IonContent } from '../ui/ionic';
import { PullRefresher } from './PullRefresher';

/** A scrolling page body that can be pulled down 40 to run `onRefresh`; the indicator stays until it ends. */
export function PullableArea({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <IonContent style={{ height: '100%' }}>
      <PullRefresher onRefresh={onRefresh} pullMin={40} />
      {children}
    </IonContent>
  );
}
