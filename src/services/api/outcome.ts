// How an owner judges a call it made: one rule for writes, one for reads, so no screen decides
// on its own whether the server did what it was asked.
import type { RequestDescriptor, RequestResult } from './types';
import type { RequestTracker } from './useFetch';

/** Hands a builder's descriptor to a tracker. */
export function send(
  tracker: Pick<RequestTracker, 'request'>,
  { url, options }: RequestDescriptor,
) {
  return tracker.request(url, { ...options });
}

/**
 * A write is done when the server answered 2xx, whatever the body: an HTML or empty answer to a
 * change it carried out must not read as a failure, or the customer's retry does it twice.
 */
export function writeDone(result: Pick<RequestResult, 'response'>): boolean {
  return result.response?.ok === true;
}

/** A read needs its body: no response, a status outside 2xx or an unreadable body fail it. */
export function readFailed(result: Pick<RequestResult, 'response' | 'error'>): boolean {
  return !result.response?.ok || (result.error !== null && result.error !== undefined);
}
