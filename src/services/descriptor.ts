import { getApiConfig } from '@/services/api/config';
import type { HttpMethod, RequestDescriptor, RequestOptions } from '@/services/api/types';

/**
 * Default of every builder's argument record: an untyped caller may leave it out, and a builder
 * still answers with a descriptor rather than throwing on the destructuring.
 */
export const NO_ARGS = Object.freeze({}) as never;

/** A value the API hands out and takes back as it is: sometimes a number, sometimes a text. */
export type ApiValue = string | number;

interface DescriptorParts {
  /** The customer's access token; sent as the `token` header. */
  token?: string;
  /** Headers of their own, for the calls that authenticate otherwise. */
  headers?: Record<string, string>;
  /** Serialised as compact JSON, keys in the order the object holds them. */
  body?: unknown;
  cache?: RequestCache;
}

/**
 * Builds a frozen descriptor for `path` under the API base URL. Options carry only the fields
 * a call sets, so `headers`, `body` and `cache` are absent when a builder gives none.
 */
export function buildDescriptor(
  method: HttpMethod,
  path: string,
  parts: DescriptorParts = {},
): RequestDescriptor {
  const options: RequestOptions = { method };
  const headers = parts.token !== undefined ? { token: parts.token } : parts.headers;
  if (headers) options.headers = Object.freeze({ ...headers });
  if (parts.body !== undefined) options.body = JSON.stringify(parts.body);
  if (parts.cache) options.cache = parts.cache;
  return Object.freeze({ url: baseURL() + path, options: Object.freeze(options) });
}

function baseURL(): string {
  try {
    return getApiConfig().baseURL;
  } catch {
    // A bad deployment setting: the relative URL is then refused by the executor as a value.
    return '';
  }
}
