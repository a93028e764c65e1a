import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '../ui/ionic';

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
      <IonRefresher
        slot="fixed"
        pullMin={40}
        onIonRefresh={(event) => {
          // A failed refresh keeps the page as it was.
          void onRefresh()
            .catch(() => undefined)
            .finally(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
