/**
 * A woff2 file bundled as an asset (metro.config.js): in the browser build its address, or an
 * asset id to look up in the register.
 */
declare module '*.woff2' {
  const asset: string | number;
  export default asset;
}

/** The browser build's register of bundled assets (react-native-web). */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
