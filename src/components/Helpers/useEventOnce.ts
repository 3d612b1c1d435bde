import { useEffect, useRef } from 'react';

import { useFirebaseLog } from '@/catalogue/useFirebaseLog';

/** Sends `name` once, when the screen is created; later redraws send nothing. */
export function useEventOnce(name: string): void {
  const { sendEvent } = useFirebaseLog();
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    sendEvent(name);
  }, [sendEvent, name]);
}
