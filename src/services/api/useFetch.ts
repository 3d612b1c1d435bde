/*
 * Runs API calls for a component and mirrors their progress in React state: a call publishes
 * loading, awaits `execute`, then publishes the outcome and also returns it. Calls on one tracker
 * share its fields and are not ordered here, so a caller that needs the newest answer tracks that
 * itself, as `useRead` does.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { getAllowedOrigins, getApiConfig } from './config';
import { execute, type ExecuteOutcome } from './execute';
import { requestMessages } from './messages';
import type { RequestOptions, RequestResult, TrackerFields } from './types';
import { carriesToken, reportUnauthorized } from './unauthorized';

export interface RequestTracker<T = unknown> extends TrackerFields<T> {
  request: <R = T>(url: string, options?: RequestOptions) => Promise<RequestResult<R>>;
  reset: () => void;
}

const initial: TrackerFields = { data: null, loading: false, error: null, status: null };

/** A request tracker owned by one screen or loader. `request` never rejects. */
export function useFetch<T = unknown>(): RequestTracker<T> {
  const [fields, setFields] = useState<TrackerFields<T>>(initial as TrackerFields<T>);
  // Mirrors the fields so overlapping calls build on the latest values, not a stale render.
  const current = useRef(fields);
  const publish = useCallback((next: Partial<TrackerFields<T>>) => {
    current.current = { ...current.current, ...next };
    setFields(current.current);
  }, []);

  const request = useCallback(
    async <R = T>(url: string, options?: RequestOptions): Promise<RequestResult<R>> => {
      publish({ error: null, loading: true });
      let out: ExecuteOutcome;
      try {
        out = await execute(url, options, {
          config: getApiConfig(),
          allowedOrigins: getAllowedOrigins(),
        });
      } catch (failure) {
        // A bad deployment setting throws while the config is read; still a value, not a rejection.
        const text = failure instanceof Error ? failure.message : '';
        out = { result: { response: null, json: null }, error: text || requestMessages.unexpected };
      }
      const next: Partial<TrackerFields<T>> = { loading: false, error: out.error };
      // The catch path above sets no status, so after a 200 a call that throws there still shows
      // 200 beside its error.
      if (out.status !== undefined) next.status = out.status;
      // A failure keeps the data of the last success.
      if (out.error === null) next.data = out.data as T;
      publish(next);
      // Runs after the publish, so `loading` is already false when listeners hear of it.
      if (out.result.response?.status === 401 && carriesToken(options?.headers)) {
        reportUnauthorized();
      }
      return { ...out.result, error: out.error } as RequestResult<R>;
    },
    [publish],
  );

  // Leaves `error`, `status` and `loading` alone; a call still in flight can fill `data` again.
  const reset = useCallback(() => publish({ data: null }), [publish]);

  // The object changes with the fields while `request` stays stable, so effects should depend on
  // `request`.
  return useMemo(() => ({ ...fields, request, reset }), [fields, request, reset]);
}
