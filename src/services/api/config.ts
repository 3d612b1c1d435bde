/*
 * Builds the API configuration and the allowed origins from the settings on first use, then hands
 * out the same objects. If reading the settings throws, nothing is stored and the next call tries
 * again.
 */
import { getSettings } from '@/config/settings';

import { normaliseOrigin } from './execute';
import type { ApiConfig } from './types';

let apiConfig: ApiConfig | null = null;
let origins: string[] | null = null;

/** The one API configuration of the run, built from the deployment settings. */
export function getApiConfig(): ApiConfig {
  if (!apiConfig) {
    const { api } = getSettings();
    apiConfig = Object.freeze({
      baseURL: api.baseURL,
      headers: Object.freeze({
        'Content-Type': 'application/json',
        client_id: api.clientId,
        client_secret: api.clientSecret,
      }),
    });
  }
  return apiConfig;
}

export function getAllowedOrigins(): string[] {
  if (!origins) {
    const s = getSettings();
    origins = [s.api.origin, ...s.documents.allowedOrigins].map(normaliseOrigin);
  }
  return origins;
}
