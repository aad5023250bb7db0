import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * The component `name` of a module that loads when the component first renders (its own bundle on
 * the web), showing `fallback` meanwhile. Keeps large libraries and later screens out of the first
 * screen.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): M[K] {
  // The loaded component gets exactly the props this one was given, so its own props hold.
  const Loaded = lazy(async () => ({ default: (await load())[name] as unknown as ComponentType<object> }));
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent as unknown as M[K];
}
