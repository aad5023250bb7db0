declare module 'rabbit-node' {
  /** Unicode Myanmar text to the Zawgyi encoding. */
  export function uni2zg(text: string): string;
  /** Zawgyi-encoded Myanmar text to Unicode. */
  export function zg2uni(text: string): string;
}
