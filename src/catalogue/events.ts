import type { Catalogue } from './records';

/** Keys that hold an event name: `event…` or `…Event…` (muleEvent, barEventFail, dueDateEvent). */
export type EventKey = `event${string}` | `${string}Event${string}`;

type EventsIn<T> = T extends string | number | boolean | null | undefined
  ? never
  : T extends (...args: never[]) => unknown
    ? never
    : T extends readonly (infer Item)[]
      ? EventsIn<Item>
      : {
          [K in keyof T]: K extends EventKey
            ? T[K] extends string
              ? T[K]
              : EventsIn<T[K]>
            : EventsIn<T[K]>;
        }[keyof T];

/** Every event name the catalogue holds. */
export type EventName = EventsIn<Catalogue>;

/** Runtime twin of `EventKey`. */
export function isEventKey(key: string): boolean {
  return key.startsWith('event') || key.includes('Event');
}
