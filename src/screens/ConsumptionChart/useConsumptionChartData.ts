import { useCallback, useEffect, useRef, useState } from 'react';

import { ConsumptionChartPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { GET_CHART, listOf, useFetch } from '@/services';
import { useLatestSession } from '@/session';

import { lastMonths, type MonthCard } from './consumption';

const texts = ConsumptionChartPageConstants.page;

export type ConsumptionChartData = {
  loading: boolean;
  /** The last load failed; cleared when the next one starts. */
  failed: boolean;
  /** The list of the last successful load, or null when none held one. */
  months: MonthCard[] | null;
  reload: () => void;
};

/** Loads the consumption on opening and on each pull; a newer load wins over an older one. */
export function useConsumptionChartData(): ConsumptionChartData {
  const { sendEvent } = useFirebaseLog();
  const { request } = useFetch();
  const readSession = useLatestSession();
  const [state, setState] = useState<Omit<ConsumptionChartData, 'reload'>>({
    loading: false,
    failed: false,
    months: null,
  });
  const latest = useRef(0);
  const started = useRef(false);

  useEventOnce(texts.event);

  const reload = useCallback(() => {
    const mine = ++latest.current;
    const { token, currentContract } = readSession();
    sendEvent(texts.eventFetch);
    setState((s) => ({ ...s, loading: true, failed: false }));
    const { url, options } = GET_CHART({
      token: token ?? '',
      contractNumber: currentContract?.number ?? '',
    });
    void request(url, options).then((result) => {
      if (mine !== latest.current) return;
      if (!result.response?.ok) {
        sendEvent(texts.eventFail);
        // The earlier list stays under the error.
        setState((s) => ({ ...s, loading: false, failed: true }));
        return;
      }
      const list = listOf(result.json);
      setState({ loading: false, failed: false, months: list ? lastMonths(list) : null });
    });
  }, [readSession, request, sendEvent]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload();
  }, [reload]);

  return { ...state, reload };
}
