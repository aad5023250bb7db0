/*
 * Checks the states useLive and useTask pass through, driving the first with RxJS Subjects and the
 * second with promises settled by hand. Both hooks rest on useRun, so both are put through a first
 * answer, a failure, changed deps, a retry and nothing to start. Sources emit or settle inside
 * act, so the state they set is rendered before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { useLive } from './useLive';
import { useTask } from './useTask';

/**
 * Lets a test settle a task at a chosen moment, such as after its deps have changed.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLive', () => {
  it('is loading until the first value, follows every value and keeps the last one on an error', () => {
    const source = new Subject<number>();
    // A Subject replays nothing, so the hook stays loading until the first next. The fresh `open`
    // and `[]` of each render start no other run, because deps are compared item by item.
    const { result } = renderHook(() => useLive(() => source, []));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, error: undefined });
    act(() => source.next(1));
    act(() => source.next(2));
    expect(result.current).toMatchObject({ status: 'ready', data: 2, error: undefined });
    const failure = new Error('permission-denied');
    // The error handler copies data from the state before it, so the 2 stays beside the failure.
    act(() => source.error(failure));
    expect(result.current).toMatchObject({ status: 'error', data: 2, error: failure });
  });

  it('starts afresh when its deps change, never showing the previous run, and stops on unmount', () => {
    const sources = { a: new Subject<string>(), b: new Subject<string>() };
    const { result, rerender, unmount } = renderHook(
      ({ id }: { id: 'a' | 'b' }) => useLive(() => sources[id], [id]),
      {
        initialProps: { id: 'a' as 'a' | 'b' },
      },
    );
    act(() => sources.a.next('member A'));
    // The held state belongs to the run of ['a'], so this render already falls back to loading;
    // the effect's cleanup then ends the subscription to a.
    rerender({ id: 'b' });
    expect(result.current.status).toBe('loading');
    expect(result.current.data).toBeUndefined();
    expect(sources.a.observed).toBe(false);
    act(() => sources.b.next('member B'));
    expect(result.current.data).toBe('member B');
    unmount();
    expect(sources.b.observed).toBe(false);
  });

  it('listens again on a retry after a failure, keeping the last value until the new one comes', () => {
    // A Subject that has failed passes its error to later subscribers too, so the retry needs a
    // second one.
    const sources = [new Subject<string>(), new Subject<string>()];
    let opened = 0;
    const open = jest.fn(() => sources[opened++]);
    const { result } = renderHook(() => useLive(open, []));
    act(() => sources[0].next('before'));
    act(() => sources[0].error(new Error('unavailable')));
    act(() => result.current.retry());
    expect(open).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'loading', data: 'before', error: undefined });
    act(() => sources[1].next('after'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'after' });
  });

  it('is idle while there is nothing to listen to', () => {
    // A null from `open` sets idle in the effect, which renderHook has flushed before it returns.
    const { result } = renderHook(() => useLive(() => null, []));
    expect(result.current.status).toBe('idle');
  });
});

describe('useTask', () => {
  it('gives the answer or the failure of the task', async () => {
    const ok = deferred<string>();
    const answer = renderHook(() => useTask(() => ok.promise, []));
    expect(answer.result.current.status).toBe('loading');
    await act(async () => ok.resolve('done'));
    expect(answer.result.current).toMatchObject({ status: 'ready', data: 'done', error: undefined });

    const failing = deferred<string>();
    const failure = renderHook(() => useTask(() => failing.promise, []));
    await act(async () => failing.reject(new Error('deadline-exceeded')));
    expect(failure.result.current.status).toBe('error');
    expect(failure.result.current.error).toEqual(new Error('deadline-exceeded'));
  });

  it('drops the answer of a run its deps have left, and runs once per deps', async () => {
    const runs = { a: deferred<string>(), b: deferred<string>() };
    const start = jest.fn((id: 'a' | 'b') => runs[id].promise);
    const { result, rerender } = renderHook(({ id }: { id: 'a' | 'b' }) => useTask(() => start(id), [id]), {
      initialProps: { id: 'a' as 'a' | 'b' },
    });
    // The same id in a new array and a new closure: no second start.
    rerender({ id: 'a' });
    rerender({ id: 'b' });
    // Leaving a does not cancel its promise; the answer still arrives and is dropped because that
    // run is no longer current.
    await act(async () => runs.a.resolve('late answer for a'));
    expect(result.current.status).toBe('loading');
    await act(async () => runs.b.resolve('answer for b'));
    expect(result.current.data).toBe('answer for b');
    expect(start.mock.calls).toEqual([['a'], ['b']]);
  });

  it('runs the task again on a retry after a failure', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let started = 0;
    const { result } = renderHook(() => useTask(() => runs[started++].promise, []));
    await act(async () => runs[0].reject(new Error('deadline-exceeded')));
    expect(result.current.status).toBe('error');
    // The retry restarts the task in an effect that act flushes, so the second start is counted
    // before its promise settles.
    act(() => result.current.retry());
    expect(started).toBe(2);
    expect(result.current.status).toBe('loading');
    await act(async () => runs[1].resolve('done'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'done' });
  });

  it('is idle while there is nothing to do', () => {
    const { result } = renderHook(() => useTask(() => null, []));
    expect(result.current.status).toBe('idle');
  });
});
