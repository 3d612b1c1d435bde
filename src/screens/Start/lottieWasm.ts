// Native players need no runtime file; the web build points its player at the app's own WASM.
export {};
