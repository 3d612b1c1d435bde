import { routes } from '@/navigation/routes';

export const DEFAULT_BACK_ROUTE = routes.home;

/**
 * The route a success page returns to. Only a path inside the app is followed: it starts with
 * one "/", and has no backslash or control character (browsers read "/\x" and "/<tab>/x" as
 * another host). Anything else, or nothing, goes Home.
 */
export function backRoute(back: string | undefined): string {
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
  return unsafe(back) || unsafe(decoded) ? DEFAULT_BACK_ROUTE : back;
}
