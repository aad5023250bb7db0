// Web twin: animationSupport.web.ts.

/** Transforms and opacity animate on the native driver. */
export const nativeDriver = true;
