import { useCallback, useState } from 'react';

import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { GET_MASSIVA, useRead } from '@/services';
import { useGlobal } from '@/session';

import { ENABLED_CONTRACT, hasOutage, outageForecast, type DiagnosticState } from './diagnosis';

const texts = DiagnosticPageConstants.page;

/**
 * The diagnostic's state and its opening outage check. The state starts over each time the
 * screen opens; nothing that answers after the screen was left changes it.
 */
export function useDiagnosticData() {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const available = currentContract?.status === ENABLED_CONTRACT;
  const [type, setType] = useState<DiagnosticState>('initialDiagnostic');
  const [forecast, setForecast] = useState('');

  useEventOnce(texts.event);

  const outage = useRead(
    available
      ? GET_MASSIVA({ token: token ?? '', contractNumber: currentContract?.number ?? '' })
      : null,
    {
      // An empty answer says nothing about an outage: the check failed.
      read: (json) => json,
      onStart: () => sendEvent(texts.eventForFetchMassiva),
      onDone: (json) => {
        if (!hasOutage(json)) return;
        sendEvent(texts.eventForFetchMassivaFail);
        setForecast(outageForecast(json));
        setType('errorMassiva');
      },
      onFail: () => {
        sendEvent(texts.eventForFetchMassivaFail);
        setType('failed');
      },
    },
  );
  const outageHeld = outage.data !== null || outage.failed;

  // A state set after the screen was left changes nothing.
  const goTo = useCallback((next: DiagnosticState) => setType(next), []);

  return { available, loading: available && !outageHeld, type, forecast, goTo };
}
