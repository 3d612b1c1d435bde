// Checks of what a page shows, shared by the fault run and the security checks.

// Texts that only a library, a transport or a raw reply writes: never for a customer's eyes.
const FOREIGN = [
  /failed to fetch/i,
  /network ?error/i,
  /load failed/i,
  /\b(type|syntax|range|reference)error\b/i,
  /unexpected (token|end)/i,
  /\bjson\b/i,
  /\bundefined\b/,
  /\bNaN\b/,
  /\[object \w+\]/,
  /\b(service unavailable|internal server error|bad gateway|gateway timeout|not found)\b/i,
  /\bHTTP\/\d/,
  /\bstatus (code )?\d{3}\b/i,
  /\berror\b/i,
  /\{\s*"/,
  /<(!doctype|html|body|head)\b/i,
];

/** The lines of a page's text that look like a library message, a status line, JSON or HTML. */
export function leakedText(body) {
  return body
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && FOREIGN.some((re) => re.test(line)));
}

/**
 * Follows every spinner (role "progressbar") the page shows from now on; `longest()` is the
 * longest time one stayed on screen without a break, in ms, the one still up included.
 */
export async function watchSpinners(page) {
  await page.addInitScript(() => {
    let since = null;
    let longest = 0;
    const shown = () =>
      [...document.querySelectorAll('[role="progressbar"]')].some((el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
    setInterval(() => {
      const now = performance.now();
      if (shown()) since ??= now;
      else if (since !== null) {
        longest = Math.max(longest, now - since);
        since = null;
      }
    }, 100);
    window.__vornaLongestSpinner = () =>
      Math.round(Math.max(longest, since === null ? 0 : performance.now() - since));
  });
  return {
    longest: () => page.evaluate(() => window.__vornaLongestSpinner?.() ?? 0),
  };
}

/** Every entry the page's origin keeps: Web Storage, cookies and every IndexedDB record. */
export async function everythingStored(page, context) {
  const inPage = await page.evaluate(async () => {
    const out = {};
    for (const [label, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ]) {
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        out[`${label} ${name}`] = store.getItem(name);
      }
    }
    out['document.cookie'] = document.cookie;
    const describe = (value) =>
      value instanceof CryptoKey
        ? `CryptoKey ${value.type} extractable=${value.extractable}`
        : typeof value === 'string'
          ? value
          : JSON.stringify(value);
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((ok, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise((ok, fail) => {
                request.onsuccess = () => ok(request.result);
                request.onerror = () => fail(request.error);
              }),
          ),
        );
        keys.forEach((key, i) => {
          out[`IndexedDB ${name}/${storeName}/${String(key)}`] = describe(values[i]);
        });
      }
      db.close();
    }
    return out;
  });
  for (const cookie of await context.cookies()) {
    inPage[`cookie ${cookie.name}`] = cookie.value;
  }
  return inPage;
}
