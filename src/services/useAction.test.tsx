/*
 * Exercises useAction through renderHook with promises the tests settle by hand, so the hook can
 * be looked at while a run is still open. Starts and answers go through act, except the answer
 * given after unmounting, so state changes are applied before result.current is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAction } from './useAction';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  it('sends once for presses made while a run is under way, and is busy until its answer', async () => {
    const answer = deferred<string>();
    const calls: number[] = [];
    const { result } = renderHook(() =>
      useAction((n: number) => {
        calls.push(n);
        return answer.promise;
      }),
    );
    expect(result.current.isRunning).toBe(false);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Two presses in one frame: the busy state has not reached the button yet.
      first = result.current.run(1);
      second = result.current.run(2);
    });
    // run reaches the action before its first await, so the call is already recorded here; the
    // second press met the ref and never got that far.
    expect(calls).toEqual([1]);
    expect(result.current.isRunning).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => answer.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.isRunning).toBe(false);

    // The answer is already settled, so this run ends within act; it gets through because the
    // first one released the guard.
    await act(async () => {
      await result.current.run(3);
    });
    expect(calls).toEqual([1, 3]);
  });

  it('frees the press after a failed run', async () => {
    const answer = deferred<string>();
    const action = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useAction(action));
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run();
    });
    await act(async () => {
      // The handler below is attached in the same step, before the rejection reaches `run`, so it
      // is not reported as unhandled.
      answer.reject(new Error('offline'));
      await expect(run).rejects.toThrow('offline');
    });
    expect(result.current.isRunning).toBe(false);
    await act(async () => {
      await result.current.run().catch(() => undefined);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('still answers a run that ends after the screen closed, and complains of nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useAction(() => answer.promise));
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run();
    });
    unmount();
    answer.resolve('late');
    // run settles after its finally block, so the console check below also covers the state set on
    // the unmounted hook.
    await expect(run).resolves.toBe('late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('runs the latest action the screen gave it', async () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useAction(async () => value), {
      initialProps: { value: 'first' },
    });
    // run stays the same function across renders; the new action reaches it through a ref set in a
    // layout effect.
    rerender({ value: 'second' });
    await act(async () => {
      await expect(result.current.run()).resolves.toBe('second');
    });
  });
});
