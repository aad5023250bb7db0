/*
 * Checks the wrapper that holds lazy bundles back until the shared script is in, using a fake
 * loader set on the global object. The meta tag and the fake must be in place before the wrapper
 * is installed, since it reads both at that moment. Loads then go through the global entry, as the
 * wrapper replaces it there, while the fake records each path and settles it when told. Both the
 * entry and the tag outlive a test, so they are removed after each one.
 */
import { SHARED_CHUNK_META } from './sharedChunkMeta';
import { loadSharedChunkWithLazyBundles } from './sharedChunk.web';

type Load = (bundlePath: string) => Promise<void>;
const scope = globalThis as unknown as { __loadBundleAsync?: Load };

/** A loader whose loads finish when told, recording what was asked. */
function fakeLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
  const load: Load = (bundlePath) =>
    new Promise<void>((resolve, reject) => {
      asked.push(bundlePath);
      // A second request for the same path replaces its entry, so `finish` and `fail` reach the
      // latest load of that path.
      pending.set(bundlePath, { resolve, reject });
    });
  return {
    asked,
    load,
    finish: (bundlePath: string) => pending.get(bundlePath)?.resolve(),
    fail: (bundlePath: string) => pending.get(bundlePath)?.reject(new Error('offline')),
  };
}

function nameSharedChunk(src: string | null) {
  document.head.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.remove();
  if (src === null) return;
  const meta = document.createElement('meta');
  meta.name = SHARED_CHUNK_META;
  meta.content = src;
  document.head.appendChild(meta);
}

/** A fake loader in Metro's place, the page naming `shared` (or nothing), and the wrapper installed. */
function installLoader(shared: string | null) {
  const loader = fakeLoader();
  scope.__loadBundleAsync = loader.load;
  nameSharedChunk(shared);
  loadSharedChunkWithLazyBundles();
  return loader;
}

const loadBundle = (bundlePath: string) => {
  const load = scope.__loadBundleAsync;
  if (!load) throw new Error('no loader installed');
  return load(bundlePath);
};

/**
 * Tells whether a promise has settled without waiting for it to do so: a pending one leaves `done`
 * false after two microtask turns. A rejection counts as settled too.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the shared script of lazy bundles', () => {
  afterEach(() => {
    delete scope.__loadBundleAsync;
    nameSharedChunk(null);
  });

  it('loads with the first lazy bundle, once, and a bundle is ready only when both are', async () => {
    const loader = installLoader('/js/__common-1.js');

    const first = loadBundle('/js/Cart.js');
    const second = loadBundle('/js/Checkout.js');
    expect(loader.asked).toEqual(['/js/__common-1.js', '/js/Cart.js', '/js/Checkout.js']);
    // The bundle's own script is in, but the shared one is still pending, so the bundle must not
    // count as ready.
    loader.finish('/js/Cart.js');
    expect(await settled(first)).toBe(false);
    loader.finish('/js/__common-1.js');
    await expect(first).resolves.toBeUndefined();
    loader.finish('/js/Checkout.js');
    await expect(second).resolves.toBeUndefined();
  });

  it('asks for the shared script again after a failed load', async () => {
    const loader = installLoader('/js/__common-1.js');

    const first = loadBundle('/js/Cart.js');
    loader.fail('/js/__common-1.js');
    loader.finish('/js/Cart.js');
    await expect(first).rejects.toThrow('offline');
    void loadBundle('/js/Cart.js');
    // The failure clears the remembered load, so the paths asked are shared, Cart, shared, Cart:
    // the shared one twice.
    expect(loader.asked.filter((bundlePath) => bundlePath === '/js/__common-1.js')).toHaveLength(2);
  });

  it('leaves the loader alone when the page names no shared script', () => {
    const loader = installLoader(null);
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });
});
