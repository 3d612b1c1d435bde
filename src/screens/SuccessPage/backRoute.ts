import type { Href } from 'expo-router';

import { routes } from '@/navigation/routes';

export const DEFAULT_BACK_ROUTE = routes.home;

const APP_ROUTES: ReadonlySet<string> = new Set(Object.values(routes));

/**
 * The route a success page returns to. Only one of the app's own routes is followed (a query
 * after it is kept): a path starting with one "/", with no backslash or control character
 * (browsers read "/\x" and "/<tab>/x" as another host), that names a screen. Anything else, or
 * nothing, goes Home.
 */
export function backRoute(back: string | undefined): Href {
  if (typeof back !== 'string' || back === '') return DEFAULT_BACK_ROUTE;
  let decoded = back;
  try {
    decoded = decodeURIComponent(back);
  } catch {
    return DEFAULT_BACK_ROUTE;
  }
  const unsafe = (text: string) =>
    !text.startsWith('/') ||
    text.startsWith('//') ||
    text.includes('\\') ||
    /[\u0000-\u001f\u007f]/.test(text);
  if (unsafe(back) || unsafe(decoded)) return DEFAULT_BACK_ROUTE;
  const path = back.split(/[?#]/)[0];
  const known = APP_ROUTES.has(path) || APP_ROUTES.has(`${path}/`);
  // Checked above against the route table: one of its paths, maybe with a query.
  return known ? (back as Href) : DEFAULT_BACK_ROUTE;
}
