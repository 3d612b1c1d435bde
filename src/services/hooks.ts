// The one way a screen loads and writes: every guard a screen used to write by hand (run once,
// newest answer wins, nothing after leaving, one request per press) lives here.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readFailed, writeDone } from './api/outcome';
import type { RequestDescriptor, RequestResult } from './api/types';
import { useFetch } from './api/useFetch';

export interface ReadFailure {
  /** The call's own error text, '' when it gave none. */
  error: string;
  /** No answer or a status outside 2xx: the call itself failed, not only its body. */
  refused: boolean;
}

/** How a read went, judged once for every screen: no answer, non-2xx or an unusable body fail. */
export function readOutcome<T>(
  result: RequestResult,
  read: (json: unknown) => T | null,
  acceptUnreadable = false,
): { value: T } | { failure: ReadFailure } {
  const refused = !result.response?.ok;
  if (refused || (!acceptUnreadable && readFailed(result))) {
    return { failure: { error: result.error ?? '', refused } };
  }
  const value = read(result.json);
  if (value === null) return { failure: { error: result.error ?? '', refused: false } };
  return { value };
}

export interface ReadOptions<T> {
  /** A new key (compared with Object.is) loads again; an older key's answer is dropped. */
  key?: unknown;
  /** The screen's value of a body; null makes the reply a failure. */
  read?: (json: unknown) => T | null;
  /** A 2xx answer whose body is not JSON is read from null instead of failing. */
  acceptUnreadable?: boolean;
  /**
   * Loads for a new key only until one answer is held, and not while one is on its way:
   * for a reply that does not change with the key.
   */
  untilHeld?: boolean;
  /**
   * Puts each start off (given the start, it gives a cancel), for a read nothing on the screen's
   * first frame waits for: the request and its bookkeeping leave the task that draws the screen.
   */
  later?: (start: () => void) => () => void;
  /** Before each request (the fetch event). */
  onStart?: () => void;
  /** After each answer that counts, with its value. */
  onDone?: (value: T) => void;
  /** After each failed answer that still counts (the failure event). */
  onFail?: (failure: ReadFailure) => void;
}

export interface Read<T> {
  /** The value of the newest success; it stays through later failures and loads. */
  data: T | null;
  /** A request is on its way, or one is due for the current key. */
  loading: boolean;
  /** The newest answer failed; cleared by the next success. */
  failed: boolean;
  /** That failure's text ('' when the call gave none). */
  error: string;
  /** Loads again with the descriptor of the last draw. */
  refresh: () => void;
}

interface Held<T> {
  key: unknown;
  running: boolean;
  failed: boolean;
  error: string;
  data: T | null;
}

const NOT_STARTED = Symbol('not started');
const ONCE = Symbol('once');
const asIs = (json: unknown) => json;

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A screen's read: it starts once per key as soon as `descriptor` is there (null while the
 * session lacks what the call needs); redraws and effects run twice start nothing more.
 */
export function useRead<T = unknown>(
  /** A function is called when the request starts, for values newer than the last draw. */
  descriptor: RequestDescriptor | null | (() => RequestDescriptor),
  options: ReadOptions<T> = {},
): Read<T> {
  const { request } = useFetch();
  const mounted = useMounted();
  const key = 'key' in options ? options.key : ONCE;
  const [held, setHeld] = useState<Held<T>>({
    key: NOT_STARTED,
    running: false,
    failed: false,
    error: '',
    data: null,
  });
  // The last draw's inputs, for answers and refreshes that come later.
  const inputs = useRef({ descriptor, options, key });
  const startedFor = useRef<unknown>(NOT_STARTED);
  const newest = useRef(0);
  // Mirrors of the state for the effect, ahead of the next render.
  const running = useRef(false);
  const holds = useRef(false);
  const waiting = useRef<(() => void) | null>(null);

  const start = useCallback(() => {
    const { descriptor: given, options: opts, key: mine } = inputs.current;
    const sent = typeof given === 'function' ? given() : given;
    if (!sent) return;
    const run = ++newest.current;
    startedFor.current = mine;
    running.current = true;
    opts.onStart?.();
    setHeld((h) => ({ ...h, key: mine, running: true }));
    void request(sent.url, { ...sent.options }).then((result) => {
      if (!mounted.current || run !== newest.current) return;
      running.current = false;
      const {
        read = asIs as (json: unknown) => T | null,
        acceptUnreadable,
        onDone,
        onFail,
      } = inputs.current.options;
      const outcome = readOutcome(result, read, acceptUnreadable);
      if ('failure' in outcome) {
        onFail?.(outcome.failure);
        setHeld((h) => ({ ...h, running: false, failed: true, error: outcome.failure.error }));
      } else {
        holds.current = true;
        setHeld({ key: mine, running: false, failed: false, error: '', data: outcome.value });
        onDone?.(outcome.value);
      }
    });
  }, [request, mounted]);

  useEffect(
    () => () => {
      // A start still waiting for its frame is due again if the screen comes back (StrictMode).
      if (!waiting.current) return;
      waiting.current();
      waiting.current = null;
      startedFor.current = NOT_STARTED;
    },
    [],
  );

  useEffect(() => {
    inputs.current = { descriptor, options, key };
    if (Object.is(startedFor.current, key)) return;
    if (options.untilHeld && (holds.current || running.current)) {
      startedFor.current = key;
      return;
    }
    if (options.later && descriptor) {
      startedFor.current = key;
      waiting.current?.();
      waiting.current = options.later(() => {
        waiting.current = null;
        start();
      });
      return;
    }
    start();
  });

  // Another key's answer counts as loading until this key's comes; a read that loads until held
  // keeps showing what it has.
  const stale =
    descriptor !== null &&
    !Object.is(held.key, key) &&
    !(options.untilHeld && held.key !== NOT_STARTED);
  return {
    data: held.data,
    loading: held.running || stale,
    failed: held.failed && !stale,
    error: stale ? '' : held.error,
    refresh: start,
  };
}

export interface WriteOutcome extends RequestResult {
  /** The server did what it was asked (2xx, whatever the body). */
  done: boolean;
  /** The answer's body can be read (for a check whose reply is used). */
  readable: boolean;
  /** The call's own error text, '' when it gave none. */
  error: string;
  /** The screen was left while it waited: a flow that must end still can, nothing else should. */
  left: boolean;
}

/** The one call a write's task may make, as many times as its press needs. */
export type WriteCall = (descriptor: RequestDescriptor) => Promise<WriteOutcome>;

/**
 * A screen's write: one press at a time, busy until its last request has answered. `send` makes
 * one request, `run` a press's chain of them; both give null for a press that was ignored.
 */
export function useWrite() {
  const { request } = useFetch();
  const mounted = useMounted();
  const taken = useRef(false);
  const [busy, setBusy] = useState(false);

  const call = useCallback<WriteCall>(
    async ({ url, options }) => {
      const result = await request(url, { ...options });
      return {
        ...result,
        left: !mounted.current,
        done: writeDone(result),
        readable: !readFailed(result),
        error: result.error ?? '',
      };
    },
    [request, mounted],
  );

  const run = useCallback(
    async <T>(
      task: (call: WriteCall) => Promise<T>,
      /** Only for a press that is taken (the action's event). */
      onStart?: () => void,
    ): Promise<T | null> => {
      if (taken.current) return null;
      taken.current = true;
      setBusy(true);
      try {
        onStart?.();
        return await task(call);
      } finally {
        taken.current = false;
        setBusy(false);
      }
    },
    [call],
  );

  const send = useCallback(
    (descriptor: RequestDescriptor, onStart?: () => void) => run((c) => c(descriptor), onStart),
    [run],
  );

  return { busy, send, run };
}
