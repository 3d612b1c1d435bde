import { useMemo } from 'react';

import { useFirebaseLog } from '@/catalogue';
import { useRead, type RequestDescriptor } from '@/services';

export type LoadState =
  | { phase: 'loading' }
  /** `error` is this call's own error text, possibly empty. */
  | { phase: 'failed'; error: string }
  | { phase: 'done'; json: unknown };

export type LoadEvents = { eventFetch?: string; eventFetchFail?: string };

/**
 * A screen's one request through the read hook, with the screen's events: `eventFetch`, the
 * request once `descriptor` is there, then `eventFetchFail` when no success came.
 */
export function useLoadOnce(
  descriptor: RequestDescriptor | null,
  events: LoadEvents = {},
): LoadState {
  const { sendEvent } = useFirebaseLog();
  const { eventFetch, eventFetchFail } = events;
  const load = useRead(descriptor, {
    // Kept in a box: an answer of `null` is still an answer.
    read: (json) => ({ json }),
    onStart: () => {
      if (eventFetch) sendEvent(eventFetch);
    },
    onFail: () => {
      if (eventFetchFail) sendEvent(eventFetchFail);
    },
  });
  const { failed, error, data } = load;
  return useMemo((): LoadState => {
    if (failed) return { phase: 'failed', error };
    if (data) return { phase: 'done', json: data.json };
    return { phase: 'loading' };
  }, [failed, error, data]);
}
