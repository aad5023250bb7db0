import { SHARED_CHUNK_META } from './sharedChunkMeta';

type LoadBundle = (bundlePath: string) => Promise<void>;

/**
 * The export names the script that holds the modules lazy bundles share (see deferSharedChunk in
 * build/webBundle.ts); the first screen needs none of it. Every lazy bundle then loads it beside
 * its own script, once, before any of its modules run.
 */
export function loadSharedChunkWithLazyBundles(): void {
  const sharedPath = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (!sharedPath || typeof loadBundle !== 'function') return;
  const load = loadBundle as LoadBundle;
  let shared: Promise<void> | undefined;
  const withShared: LoadBundle = (bundlePath) => {
    // A failed load is tried again with the next bundle (the loader forgets failures too).
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
  scope[key] = withShared;
}
