import type { Route } from '../http';
import { accountRoutes } from './account';
import { billingRoutes } from './billing';
import { documentRoutes } from './documents';
import { negotiationRoutes } from './negotiation';
import { paymentRoutes } from './payment';
import { protocolRoutes } from './protocol';
import { technicalRoutes } from './technical';

export const API_BASE_PATH = '/vorna-app-customers-api-exp';

/** Every route with its full path: the API under its base path, the documents at the root. */
export const allRoutes: Route[] = [
  ...[
    ...accountRoutes,
    ...billingRoutes,
    ...paymentRoutes,
    ...negotiationRoutes,
    ...technicalRoutes,
    ...protocolRoutes,
  ].map((r) => ({ ...r, pattern: API_BASE_PATH + r.pattern })),
  ...documentRoutes,
];

export const endpointNames: ReadonlySet<string> = new Set(allRoutes.map((r) => r.name));
