// The library's self-contained build: its module build reaches a helper package that the
// web bundler cannot load.
declare module 'pdf-lib/dist/pdf-lib.min.js' {
  export * from 'pdf-lib';
}
