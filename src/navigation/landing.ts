import type { Href, useRouter } from 'expo-router';

import { backRoute } from '@/screens/SuccessPage/backRoute';
import { getAllowedOrigins } from '@/services/api/config';
import { normaliseOrigin, originOf } from '@/services/api/execute';

import { readEntryAddress } from './entryAddress';
import { routes } from './routes';

/** A private screen to open once the customer is signed in, with the parameters it reads. */
export interface Landing {
  pathname: string;
  params: Record<string, string>;
}

/**
 * Private screens an address may open straight after sign-in: each shows what it shows from its
 * address and the session alone. Flow steps and result pages are left out (they stand on the
 * screens before them, and a result page's text would come from the address).
 */
const LINKABLE: ReadonlySet<string> = new Set([
  routes.financialManagement,
  routes.myAccount,
  routes.bills,
  routes.contractStatus,
  routes.consumptionChart,
  routes.diagnostic,
  routes.technicalRequest,
  routes.openTechnicalRequest,
  routes.protocol,
  routes.support,
  routes.attendence,
  routes.viewer,
]);

const BASE = 'http://app.invalid';

/**
 * Where an address loaded from outside (a reload, a shared link) leads once the customer is
 * signed in: one of the linkable screens, or null for Home. A `back` must be one of the app's
 * routes and a `pdf` must be on the API's or the document service's origins, as the screens
 * that use them require; an address with anything else opens Home, as any outside address did.
 */
export function landingFor(
  address: string | null | undefined,
  allowedOrigins: readonly string[],
): Landing | null {
  if (typeof address !== 'string' || !address.startsWith('/') || address.includes('\\')) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address, BASE);
  } catch {
    return null;
  }
  if (url.origin !== BASE) return null;
  const pathname = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  if (!LINKABLE.has(pathname)) return null;

  const params: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (key in params) continue;
    params[key] = value;
  }
  const origins = allowedOrigins.map(normaliseOrigin);
  for (const [key, value] of url.searchParams) {
    if (key === 'back' && backRoute(value) !== value) return null;
    if (key === 'pdf') {
      const origin = originOf(value);
      if (!origin || !origins.includes(origin)) return null;
    }
  }
  // The viewer shows nothing without a document to fetch.
  if (pathname === routes.viewer && params.pdf === undefined) return null;
  return { pathname, params };
}

let pending: Landing | null | undefined;

/** The landing of the address this run started at, given once (the first sign-in uses it). */
export function takeLanding(): Landing | null {
  if (pending === undefined) pending = landingFor(readEntryAddress(), getAllowedOrigins());
  const landing = pending;
  pending = null;
  return landing;
}

/** Opens Home and, over it, the screen the address asked for: back from there goes Home. */
export function openSignedIn(router: ReturnType<typeof useRouter>, landing: Landing | null): void {
  // The anchor puts the private stack's first screen (the tabs, on Home) under the landing.
  // Only listed routes get here, so the path is one the router knows.
  if (landing) router.replace(landing as Href, { withAnchor: true });
  else router.replace(routes.home);
}
