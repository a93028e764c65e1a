import type { CSSProperties, Key, ReactNode } from 'react';
import { IonContent } from '../ui/ionic';
import { PullRefresher } from './PullRefresher';
import { WindowedList } from './WindowedList';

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
  return (
    <IonContent scrollY={false} style={contentStyle}>
      <PullRefresher onRefresh={onRefresh} />
      {/* Ionic's refresher follows this element's scrolling in place of its own. */}
      <WindowedList
        className="ion-content-scroll-host"
        count={items.length}
        rowHeight={() => rowHeight}
        rowKey={(index) => rowKey(items[index], index)}
        endSpace={bottomSpace}
        renderRow={(index) => renderRow(items[index])}
      />
    </IonContent>
  );
}
