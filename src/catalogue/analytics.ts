// Adapter in front of the analytics facility. The app ships without an analytics SDK, so the
// facility is a no-op; screens only ever see `sendEvent` from useFirebaseLog.

/** What an event may carry besides its name: never a token, a password or the user record. */
export interface EventParams {
  contract?: string;
  signedIn: boolean;
}

export interface AnalyticsFacility {
  logEvent(name: string, params: EventParams): void;
}

let facility: AnalyticsFacility | null = null;

/** Initialises the facility on first use and returns the same instance afterwards. */
export function loadAnalytics(): AnalyticsFacility {
  if (!facility) {
    facility = {
      logEvent() {
        // Nothing is recorded.
      },
    };
  }
  return facility;
}
