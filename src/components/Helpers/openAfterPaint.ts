import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import { afterPaint } from './afterPaint';

// A press that opens a screen draws its feedback first: the opening (a push, a tab switch) waits
// for the frame with the pressed look to be painted, then renders the next screen.

type Waiting = { key: string; owner: object | null; cancel: () => void };

let pressing: object | null = null;
let waiting: Waiting[] = [];
const listeners = new Set<() => void>();

function settle(next: Waiting[]) {
  waiting = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs a control's press handler, so an opening it asks for is drawn on that control. */
export function pressFrom<T>(owner: object, handler: () => T): T {
  const outer = pressing;
  pressing = owner;
  try {
    return handler();
  } finally {
    pressing = outer;
  }
}

/**
 * Runs `run` once the current frame is painted. The same `key` again while it waits (a second
 * press on the same control) is dropped; other openings run after it, in order.
 */
export function openAfterPaint(key: string, run: () => void): void {
  if (waiting.some((entry) => entry.key === key)) return;
  const entry: Waiting = {
    key,
    owner: pressing,
    cancel: afterPaint(() => {
      settle(waiting.filter((other) => other !== entry));
      run();
    }),
  };
  settle([...waiting, entry]);
}

/** Drops the openings still waiting (those `owner` asked for, or all): their screen is left. */
export function cancelOpening(owner?: object): void {
  const dropped = waiting.filter((entry) => owner === undefined || entry.owner === owner);
  if (dropped.length === 0) return;
  for (const entry of dropped) entry.cancel();
  settle(waiting.filter((entry) => !dropped.includes(entry)));
}

/**
 * Whether an opening asked for by this control's press is waiting for its paint. It follows in a
 * transition, after the press's own frame: the control shows its pressed look in that frame by
 * itself, and a render and commit in the press's handler would only delay that frame.
 */
export function useOpeningFrom(owner: object): boolean {
  const [opening, setOpening] = useState(false);
  useEffect(() => {
    const follow = () => {
      const now = waiting.some((entry) => entry.owner === owner);
      startTransition(() => setOpening(now));
    };
    follow();
    return subscribe(follow);
  }, [owner]);
  return opening;
}

/** Whether an opening with this key is waiting (a tab whose switch was pressed). */
export function useOpening(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => waiting.some((entry) => entry.key === key),
    () => false,
  );
}
