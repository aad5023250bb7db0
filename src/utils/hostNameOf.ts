/** The host name (no scheme, port or path) of an address. */
export function hostNameOf(address: string): string {
  return new URL(address).hostname;
}
