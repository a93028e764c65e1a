import { useRef, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './WindowedList.css';

export interface WindowedListProps {
  count: number;
  /** A row's height, exact where rows have a fixed height, a first guess where `measured`. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** Rows whose height depends on their content are measured once drawn. */
  measured?: boolean;
  /** A row's key; its index when not given. */
  rowKey?: (index: number) => Key;
  /** Free space under the last row (where the main frame's bar covers the page). */
  endSpace?: number;
  /** Classes of the scrolling element (the refresher finds its scroll host by one). */
  className?: string;
}

/** A vertical list that draws only the rows in view (and a few beyond), however long it grows. */
export function WindowedList({
  count,
  rowHeight,
  renderRow,
  measured = false,
  rowKey,
  endSpace = 0,
  className,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    paddingEnd: endSpace,
    overscan: 3,
  });
  return (
    <div
      ref={scroller}
      data-scroll-host
      // Scrolling comes from the class, not the element's style: the refresher clears "overflow" there.
      className={className ? `windowed-list ${className}` : 'windowed-list'}
    >
      <div style={{ position: 'relative', width: '100%', height: list.getTotalSize() }}>
        {list.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={measured ? list.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: measured ? undefined : row.size,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
