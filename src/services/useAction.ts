import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface Action<A extends unknown[], R> {
  /** Runs the action; resolves with nothing when a run is already under way. */
  run: (...args: A) => Promise<R | undefined>;
  isRunning: boolean;
  /** The same, read at once: for a guard that must not wait for a render (a back block). */
  runningRef: Readonly<RefObject<boolean>>;
}

/**
 * A press that writes: one run at a time, busy until the answer. The guard is a ref, so two presses
 * in one frame (before the busy state reaches the button) still send once. A run that ends after
 * the component has closed still answers its caller.
 */
export function useAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): Action<A, R> {
  const latest = useRef(action);
  const running = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setIsRunning(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      // A closed component ignores this.
      setIsRunning(false);
    }
  }, []);

  return { run, isRunning, runningRef: running };
}
