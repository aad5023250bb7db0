// Twin of animationSupport.ts. The web has no native animation driver; asking for it only warns.

/** Transforms and opacity animate on the native driver. */
export const nativeDriver = false;
