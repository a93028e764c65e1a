import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RequestView, useRequest } from './RequestView';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function View({ start, trigger }: { start: () => Promise<string>; trigger: number }) {
  const state = useRequest(start, trigger);
  return <RequestView state={state}>{(value) => <p>{value}</p>}</RequestView>;
}

describe('a data view', () => {
  it('waits, then shows the answer; a failure shows the connection text', async () => {
    const first = deferred<string>();
    const { rerender } = render(<View start={() => first.promise} trigger={0} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => first.resolve('صالون'));
    expect(screen.getByText('صالون')).toBeTruthy();
    const second = deferred<string>();
    rerender(<View start={() => second.promise} trigger={1} />);
    await act(async () => second.reject(new Error('down')));
    expect(screen.getByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
  });

  it('follows only the newest request: a late older answer is dropped', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const { rerender } = render(<View start={() => older.promise} trigger={0} />);
    rerender(<View start={() => newer.promise} trigger={1} />);
    await act(async () => newer.resolve('new'));
    await act(async () => older.resolve('old'));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('does not ask again on a plain re-render', async () => {
    let calls = 0;
    const start = () => {
      calls += 1;
      return Promise.resolve('x');
    };
    const { rerender } = render(<View start={start} trigger={0} />);
    rerender(<View start={start} trigger={0} />);
    await act(async () => undefined);
    expect(calls).toBe(1);
  });
});
