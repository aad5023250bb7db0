/** Native builds are one bundle: nothing is shared between lazy bundles. */
export function loadSharedChunkWithLazyBundles(): void {}
