import { useEffect, useRef, useState } from 'react';

import { useFirebaseLog } from '@/catalogue';
import { useFetch, type RequestDescriptor } from '@/services';

export type LoadState =
  | { phase: 'loading' }
  /** `error` is this call's own error text, possibly empty. */
  | { phase: 'failed'; error: string }
  | { phase: 'done'; json: unknown };

export type LoadEvents = { eventFetch?: string; eventFetchFail?: string };

/**
 * Runs a screen's one request once, as soon as `descriptor` is there (null while the session
 * still lacks what the call needs): `eventFetch`, the request, then `eventFetchFail` when no
 * success came. Redraws and effects run twice start nothing more.
 */
export function useLoadOnce(
  descriptor: RequestDescriptor | null,
  events: LoadEvents = {},
): LoadState {
  const { request } = useFetch();
  const { sendEvent } = useFirebaseLog();
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  const started = useRef(false);
  const { eventFetch, eventFetchFail } = events;

  useEffect(() => {
    if (started.current || descriptor === null) return;
    started.current = true;
    if (eventFetch) sendEvent(eventFetch);
    void request(descriptor.url, { ...descriptor.options }).then((result) => {
      if (result.response?.ok && result.error == null) {
        setState({ phase: 'done', json: result.json });
        return;
      }
      if (eventFetchFail) sendEvent(eventFetchFail);
      setState({ phase: 'failed', error: result.error ?? '' });
    });
  }, [descriptor, eventFetch, eventFetchFail, request, sendEvent]);

  return state;
}
