// The page the native WebView shows: pdf.js (worker and library, run on the page's own thread)
// plus a small renderer that draws every page on a canvas, fitted to the width. It loads
// nothing from anywhere: the document arrives through `window.vornaShowPdf(base64)`, injected
// by PdfView after the page has posted "ready".

/** Messages the page posts to the app, as JSON `{ type }`. */
export type ViewerPageMessage = 'ready' | 'rendered' | 'error';

// Plain JS run inside the WebView, after pdf.js has set globalThis.pdfjsLib.
const renderer = String.raw`
const lib = globalThis.pdfjsLib;
const root = document.getElementById('pages');
let current = null;
let generation = 0;
let drawnWidth = 0;

function post(type) {
  const bridge = window.ReactNativeWebView;
  if (bridge) bridge.postMessage(JSON.stringify({ type }));
}

function bytesOf(base64) {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

async function drawAll(doc, mine) {
  const width = root.clientWidth;
  // Sharp on dense screens, without canvases too large for a phone's memory.
  const density = Math.min(window.devicePixelRatio || 1, 3);
  const canvases = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const page = await doc.getPage(n);
    if (mine !== generation) return;
    const unit = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width * density) / unit.width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = width + 'px';
    canvas.style.height = (width * unit.height) / unit.width + 'px';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Página ' + n + ' de ' + doc.numPages);
    await page.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
    if (mine !== generation) return;
    canvases.push(canvas);
  }
  root.replaceChildren(...canvases);
  drawnWidth = width;
  post('rendered');
}

window.vornaShowPdf = async (base64) => {
  const mine = ++generation;
  // Never leave the previous document on screen in place of this one.
  root.replaceChildren();
  try {
    if (current) current.destroy();
    current = null;
    const doc = await lib.getDocument({ data: bytesOf(base64), isEvalSupported: false, verbosity: 0 }).promise;
    if (mine !== generation) {
      doc.destroy();
      return;
    }
    current = doc;
    await drawAll(doc, mine);
  } catch {
    if (mine === generation) post('error');
  }
};

let resizeTimer = 0;
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer);
  resizeTimer = setTimeout(() => {
    if (current && root.clientWidth !== drawnWidth) {
      drawAll(current, ++generation).catch(() => post('error'));
    }
  }, 150);
});

post('ready');
`;

// `<` escaped so the HTML parser cannot end the script early; the code itself is untouched.
function scriptLiteral(code: string): string {
  return JSON.stringify(code).replace(/</g, '\\u003c');
}

const pages = new Map<string, string>();
let pagesOf = '';

/** The whole page for pdf.js's script and a background colour, built once: it is large. */
export function viewerPageHtml(pdfjsScript: string, background: string): string {
  if (pagesOf !== pdfjsScript) {
    pages.clear();
    pagesOf = pdfjsScript;
  }
  let page = pages.get(background);
  if (page === undefined) {
    const code = `${pdfjsScript}\n${renderer}`;
    page = `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; font-src data: blob:">
<style>
  html, body { margin: 0; padding: 0; background: ${JSON.stringify(background).slice(1, -1)}; }
  #pages { display: flex; flex-direction: column; gap: 8px; width: 100%; }
  canvas { display: block; background: #ffffff; }
</style>
</head>
<body>
<div id="pages"></div>
<script>
  var script = document.createElement('script');
  script.type = 'module';
  script.textContent = ${scriptLiteral(code)};
  document.head.appendChild(script);
</script>
</body>
</html>
`;
    pages.set(background, page);
  }
  return page;
}
