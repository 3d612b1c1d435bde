import type { RequestDescriptor, RequestResult } from '@/services';

type Request = (url: string, options?: RequestDescriptor['options']) => Promise<RequestResult>;

/** Hands a builder's descriptor to a tracker's `request`. */
export function send(request: Request, { url, options }: RequestDescriptor) {
  return request(url, { ...options });
}

/** No response, a status outside 200–299 or an unreadable body. */
export function callFailed(result: RequestResult): boolean {
  return !result.response?.ok || (result.error !== null && result.error !== undefined);
}
