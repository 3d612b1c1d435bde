import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// Served from the app's own files (copied into public/ at build time), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');
