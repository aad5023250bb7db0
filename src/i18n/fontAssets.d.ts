declare module '*.woff2' {
  /** The bundler's asset reference of the font file. */
  const asset: number;
  export default asset;
}
