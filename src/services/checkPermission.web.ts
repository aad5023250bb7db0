// Web twin of checkPermission.ts: the web app subscribes to no push topics, so it asks for nothing.
export function checkPermission(): Promise<void> {
  return Promise.resolve();
}
