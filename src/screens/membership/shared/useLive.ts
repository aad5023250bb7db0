import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** A live read as a screen sees it: waiting, delivering, or ended by a failure. */
export interface Live<T> {
  status: 'loading' | 'ready' | 'error';
  data: T | undefined;
  error: unknown;
}

const waiting: Live<never> = { status: 'loading', data: undefined, error: undefined };

/**
 * Follows `stream$` while the component is mounted, afresh whenever `deps` change; no stream (null)
 * stays waiting. The state is held with the deps it came from, so a change never shows the previous
 * stream's data.
 */
export function useLive<T>(stream$: Observable<T> | null, deps: DependencyList): Live<T> {
  const key = deps.map(String).join('\n');
  const [held, setHeld] = useState<{ key: string; live: Live<T> } | null>(null);

  useEffect(() => {
    if (!stream$) return;
    const subscription = stream$.subscribe({
      next: (data) => setHeld({ key, live: { status: 'ready', data, error: undefined } }),
      error: (error: unknown) =>
        setHeld((current) => ({
          key,
          live: { status: 'error', data: current?.key === key ? current.live.data : undefined, error },
        })),
    });
    return () => subscription.unsubscribe();
    // The stream is rebuilt on every render; only the deps say when it is a different one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return held?.key === key ? held.live : waiting;
}
