import { useCallback, useEffect, useMemo, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** Where a live read or a one-shot task stands. */
export interface LoadState<T> {
  /** "idle": nothing to read (no member yet); "loading": no answer yet. */
  status: 'idle' | 'loading' | 'ready' | 'error';
  /** The latest value; a failing live read keeps the last one it had. */
  data: T | undefined;
  error: unknown;
}

/** What a screen sees of a live read or a one-shot task. */
export interface Load<T> extends LoadState<T> {
  /** Starts the read or the task again with the same deps; what was shown stays until it answers. */
  retry: () => void;
}

const IDLE: LoadState<never> = { status: 'idle', data: undefined, error: undefined };
const LOADING: LoadState<never> = { status: 'loading', data: undefined, error: undefined };

interface Held<T> {
  run: readonly unknown[];
  load: LoadState<T>;
}

/**
 * Holds the state of one run of `deps`, so a new run never shows what the previous one read. A retry
 * starts the run again, keeping the data it had.
 */
export function useRun<T>(
  start: (set: (next: (previous: LoadState<T>) => LoadState<T>) => void) => (() => void) | null,
  deps: DependencyList,
): Load<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [run, setRun] = useState<readonly unknown[]>(deps);
  const [attempt, setAttempt] = useState(0);
  if (run.length !== deps.length || run.some((value, i) => !Object.is(value, deps[i]))) setRun(deps);

  useEffect(() => {
    let isCurrent = true;
    const set = (next: (previous: LoadState<T>) => LoadState<T>) => {
      if (isCurrent)
        setHeld((previous) => ({ run, load: next(previous?.run === run ? previous.load : LOADING) }));
    };
    const stop = start(set);
    if (stop === null) set(() => IDLE);
    return () => {
      isCurrent = false;
      stop?.();
    };
    // The run changes exactly when deps do; an attempt is a retry of the same run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, attempt]);

  const retry = useCallback(() => {
    setHeld((previous) =>
      previous?.run === run
        ? { run, load: { status: 'loading', data: previous.load.data, error: undefined } }
        : previous,
    );
    setAttempt((n) => n + 1);
  }, [run]);

  const load = held?.run === run ? held.load : LOADING;
  // Stable while nothing changed, so screens may list it in their own deps.
  return useMemo(() => ({ ...load, retry }), [load, retry]);
}

/**
 * A live read for a screen: listens to what `open` returns while the component shows and `deps` stay,
 * starts afresh when they change. `open` returns null when there is nothing to listen to yet.
 */
export function useLive<T>(open: () => Observable<T> | null, deps: DependencyList): Load<T> {
  return useRun<T>((set) => {
    const stream$ = open();
    if (!stream$) return null;
    const subscription = stream$.subscribe({
      next: (data) => set(() => ({ status: 'ready', data, error: undefined })),
      error: (error: unknown) => set((previous) => ({ status: 'error', data: previous.data, error })),
    });
    return () => subscription.unsubscribe();
  }, deps);
}

/** A read still without its first answer, or not started yet (no member). */
export const isWaiting = (load: Pick<LoadState<unknown>, 'status'>) =>
  load.status === 'loading' || load.status === 'idle';

/** How one read draws on a `ScreenState`: a later failure keeps what it had shown. */
export function screenStateOf(load: Load<unknown>) {
  return {
    isLoading: isWaiting(load) && load.data === undefined,
    hasFailed: load.status === 'error',
    hasContent: load.data !== undefined,
    onRetry: load.retry,
  };
}

/** Retries those of a screen's reads that failed. */
export const retryFailed =
  (...loads: Load<unknown>[]) =>
  () => {
    for (const load of loads) if (load.status === 'error') load.retry();
  };
