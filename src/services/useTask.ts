import type { DependencyList } from 'react';

import { useRun, type Load } from './useLive';

/**
 * A one-shot read or write for a screen: runs what `start` returns once per `deps`, and drops its
 * answer if the component has closed or `deps` changed meanwhile. `start` returns null when there
 * is nothing to do yet. The task itself keeps its deadline.
 */
export function useTask<T>(start: () => Promise<T> | null, deps: DependencyList): Load<T> {
  return useRun<T>((set) => {
    const task = start();
    if (!task) return null;
    task.then(
      (data) => set(() => ({ status: 'ready', data, error: undefined })),
      (error: unknown) => set(() => ({ status: 'error', data: undefined, error })),
    );
    return () => undefined;
  }, deps);
}
