// The browser tells whether it is online; NetInfo's web module would add a reachability check that
// fetches the page twice at start, which the offline bar does not need.

/** Calls `listener` with whether the browser is online, now and on each change. */
export function subscribeToConnectivity(listener: (isConnected: boolean | null) => void): () => void {
  const report = () => listener(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
