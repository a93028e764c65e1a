import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorLoader } from './ColorLoader';
import { CONNECTION_FAILURE } from './failureText';

export { CONNECTION_FAILURE };

export type RequestState<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Follows one request: started when the caller first shows and again each time `trigger` changes. Only the
 * newest request is followed; an older answer arriving late is dropped.
 */
export function useRequest<T>(start: () => Promise<T>, trigger: unknown = 0): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ status: 'waiting' });
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    let followed = true;
    setState({ status: 'waiting' });
    startRef.current().then(
      (value) => followed && setState({ status: 'done', value }),
      (error: unknown) => followed && setState({ status: 'failed', error }),
    );
    return () => {
      followed = false;
    };
  }, [trigger]);
  return state;
}

/** The centred grey text a data view shows when its request failed. */
export function FailureText({ text = CONNECTION_FAILURE }: { text?: string }) {
  return (
    <div
      className="request-failure"
      role="status"
      style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}
    >
      <span className="app-font" style={{ color: 'rgb(158, 158, 158)', fontSize: 16, textAlign: 'center' }}>
        {text}
      </span>
    </div>
  );
}

/** The centred busy indicator a data view shows while it waits. */
export function WaitingView({ radius = 15, dotRadius = 5 }: { radius?: number; dotRadius?: number }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <ColorLoader radius={radius} dotRadius={dotRadius} />
    </div>
  );
}

interface Props<T> {
  state: RequestState<T>;
  children: (value: T) => ReactNode;
  waiting?: ReactNode;
  failed?: ReactNode;
}

/** One way to show a data view: busy while waiting, the content on success, the failure text otherwise. */
export function RequestView<T>({ state, children, waiting, failed }: Props<T>) {
  if (state.status === 'waiting') return <>{waiting ?? <WaitingView />}</>;
  if (state.status === 'failed') return <>{failed ?? <FailureText />}</>;
  return <>{children(state.value)}</>;
}
