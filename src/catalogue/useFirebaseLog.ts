import Constants, { ExecutionEnvironment } from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGlobal } from '@/session';

import { loadAnalytics, type AnalyticsFacility, type EventParams } from './analytics';
import type { EventName } from './events';

/** Expo Go (the development host) cannot load the analytics facility. */
function inDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export interface EventSink {
  /** Fire and forget: returns at once and never throws, whatever the name. */
  sendEvent(name: EventName | (string & {})): void;
}

export function useFirebaseLog(): EventSink {
  const { user, currentContract } = useGlobal();
  const [facility] = useState<AnalyticsFacility | null>(() =>
    inDevelopmentHost() ? null : loadAnalytics(),
  );

  const contract = currentContract?.number;
  const params = useRef<EventParams>({ signedIn: false });
  useEffect(() => {
    params.current = {
      contract: contract === undefined || contract === null ? undefined : String(contract),
      signedIn: Boolean(user),
    };
  }, [contract, user]);

  const sendEvent = useCallback(
    (name: EventName | (string & {})) => {
      if (!facility || typeof name !== 'string') return;
      try {
        facility.logEvent(name, params.current);
      } catch {
        // Analytics must never break a screen.
      }
    },
    [facility],
  );

  return { sendEvent };
}
