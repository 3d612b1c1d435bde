import { useCallback, useEffect, useRef, useState } from 'react';

import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { useAlive } from '@/components/Helpers/useAlive';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { GET_MASSIVA, readFailed, send, useFetch } from '@/services';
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
  const { request } = useFetch();
  const alive = useAlive();
  const available = currentContract?.status === ENABLED_CONTRACT;
  const [type, setType] = useState<DiagnosticState>('initialDiagnostic');
  const [outageHeld, setOutageHeld] = useState(false);
  const [forecast, setForecast] = useState('');
  const started = useRef(false);

  useEventOnce(texts.event);

  useEffect(() => {
    if (!available || started.current) return;
    started.current = true;
    sendEvent(texts.eventForFetchMassiva);
    void send(
      { request },
      GET_MASSIVA({ token: token ?? '', contractNumber: currentContract?.number ?? '' }),
    ).then((result) => {
      if (!alive()) return;
      if (readFailed(result) || result.json === null) {
        sendEvent(texts.eventForFetchMassivaFail);
        setType('failed');
      } else if (hasOutage(result.json)) {
        sendEvent(texts.eventForFetchMassivaFail);
        setForecast(outageForecast(result.json));
        setType('errorMassiva');
      }
      setOutageHeld(true);
    });
  }, [available, token, currentContract, request, sendEvent, alive]);

  const goTo = useCallback(
    (next: DiagnosticState) => {
      if (alive()) setType(next);
    },
    [alive],
  );

  return { available, loading: available && !outageHeld, type, forecast, goTo };
}
