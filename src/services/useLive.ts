import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** What a screen sees of a live read or a one-shot task. */
export interface Load<T> {
  /** "idle": nothing to read (no member yet); "loading": no answer yet. */
  status: 'idle' | 'loading' | 'ready' | 'error';
  /** The latest value; a failing live read keeps the last one it had. */
  data: T | undefined;
  error: unknown;
}

const IDLE: Load<never> = { status: 'idle', data: undefined, error: undefined };
const LOADING: Load<never> = { status: 'loading', data: undefined, error: undefined };

/** Holds the state of one run of `deps`, so a new run never shows what the previous one read. */
export function useRun<T>(
  start: (set: (next: (previous: Load<T>) => Load<T>) => void) => (() => void) | null,
  deps: DependencyList,
): Load<T> {
  const [held, setHeld] = useState<{ run: readonly unknown[]; load: Load<T> } | null>(null);
  const [run, setRun] = useState<readonly unknown[]>(deps);
  if (run.length !== deps.length || run.some((value, i) => !Object.is(value, deps[i]))) setRun(deps);

  useEffect(() => {
    let isCurrent = true;
    const set = (next: (previous: Load<T>) => Load<T>) => {
      if (isCurrent)
        setHeld((previous) => ({ run, load: next(previous?.run === run ? previous.load : LOADING) }));
    };
    const stop = start(set);
    if (stop === null) set(() => IDLE);
    return () => {
      isCurrent = false;
      stop?.();
    };
    // The run changes exactly when deps do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  return held?.run === run ? held.load : LOADING;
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
