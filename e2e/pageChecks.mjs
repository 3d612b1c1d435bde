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
