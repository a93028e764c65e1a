import { IonRefresher, IonRefresherContent } from '../ui/ionic';

/**
 * The pull-down refresher of a scrolling page: it runs `onRefresh` and its indicator stays until that ends,
 * whichever way; a failed refresh keeps the page as it was.
 */
export function PullRefresher({
  onRefresh,
  pullMin,
}: {
  onRefresh: () => Promise<unknown>;
  pullMin?: number;
}) {
  return (
    <IonRefresher
      slot="fixed"
      // Left out, not undefined, so the refresher keeps its own distance.
      {...(pullMin === undefined ? {} : { pullMin })}
      onIonRefresh={(event) => {
        void onRefresh()
          .catch(() => undefined)
          .finally(() => void event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
