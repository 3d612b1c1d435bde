// A text file the bundler ships as an asset (metro.config.js): the module is its asset id.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
