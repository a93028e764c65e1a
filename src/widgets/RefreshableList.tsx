import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { IonContent, IonRefresher, IonRefresherContent } from '../ui/ionic';

export interface RefreshableListProps<T> {
  items: readonly T[];
  /** Every row is this tall, its margins included. */
  rowHeight: number;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T) => ReactNode;
  /** The pull-to-refresh action; the indicator stays until it ends, whichever way. */
  onRefresh: () => Promise<unknown>;
  /** Shown in place of an empty list; it does not scroll, so it cannot be pulled. */
  empty: ReactNode;
  /** Free space under the last row (where the main frame's bar covers the page). */
  bottomSpace?: number;
}

/** A list that can be pulled down to fetch again; only the rows on screen are in the page. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  if (props.items.length === 0) return <>{props.empty}</>;
  return <PullableRows {...props} />;
}

const contentStyle = { '--background': 'transparent', height: '100%' } as CSSProperties;

function PullableRows<T>({
  items,
  rowHeight,
  rowKey,
  renderRow,
  onRefresh,
  bottomSpace = 0,
}: RefreshableListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => rowKey(items[index], index),
    paddingEnd: bottomSpace,
    overscan: 4,
  });

  return (
    <IonContent scrollY={false} style={contentStyle}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          void onRefresh()
            .catch(() => undefined)
            .finally(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {/* Ionic's refresher follows this element's scrolling in place of its own. */}
      <div
        ref={scroller}
        className="ion-content-scroll-host"
        data-scroll-host
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: rowHeight,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderRow(items[row.index])}
            </div>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
