/**
 * The address the page was loaded at (a reload or a followed link), as path and query. Read
 * when this module loads, before the router sends a signed-out visit of a private screen to "/".
 */
const atLoad =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

export function readEntryAddress(): string | null {
  return atLoad;
}
