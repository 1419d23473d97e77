/**
 * A woff2 file bundled as an asset (metro.config.js): in the browser build its address, or an
 * asset id to look up in the register.
 */
declare module '*.woff2' {
  const asset: string | number;
  export default asset;
}
