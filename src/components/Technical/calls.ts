import type { RequestDescriptor, RequestResult, RequestTracker } from '@/services';

/** Hands a builder's descriptor to a tracker. */
export function send(
  tracker: Pick<RequestTracker, 'request'>,
  { url, options }: RequestDescriptor,
) {
  return tracker.request(url, { ...options });
}

/** No response, a status outside 200–299, or a body that could not be read. */
export function callFailed(result: RequestResult): boolean {
  return !result.response?.ok || (result.error !== null && result.error !== undefined);
}

/** The error text this very call set; empty when there is none. */
export function errorText(result: RequestResult): string {
  return typeof result.error === 'string' ? result.error : '';
}
