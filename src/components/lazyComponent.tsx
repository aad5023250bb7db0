import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

const preloads = new WeakMap<object, () => Promise<void>>();

/**
 * The component `name` of a module that loads when the component first renders (its own bundle on
 * the web), showing `fallback` meanwhile. Keeps large libraries and later screens out of the first
 * screen. Once the module is in, new instances render it at once: a suspended first render would
 * wait for React's reveal throttle although nothing is left to load.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): M[K] {
  // The loaded component gets exactly the props this one was given, so its own props hold.
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => (loaded = module[name] as unknown as ComponentType<object>),
      (error: unknown) => {
        // A later render or preload tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await start() }));
  function LazyComponent(props: object) {
    // Chosen once per instance: switching from the suspended path to the direct one would remount it.
    const [Direct] = useState(() => loaded);
    // A loaded component may still wait for code of its own (the GraphQL client's).
    return (
      <Suspense fallback={fallback}>{Direct ? <Direct {...props} /> : <Suspended {...props} />}</Suspense>
    );
  }
  preloads.set(LazyComponent, () =>
    start().then(
      () => undefined,
      () => undefined,
    ),
  );
  return LazyComponent as unknown as M[K];
}

/** Starts loading a lazyComponent's module ahead of its first render; a failure is left to that render. */
export function preloadComponent(component: unknown): Promise<void> {
  const preload = typeof component === 'function' ? preloads.get(component) : undefined;
  return preload ? preload() : Promise.resolve();
}
