import { ConsumptionChartPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { GET_CHART, listOf, useRead } from '@/services';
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
  const readSession = useLatestSession();

  useEventOnce(texts.event);

  const chart = useRead(
    () => {
      const { token, currentContract } = readSession();
      return GET_CHART({ token: token ?? '', contractNumber: currentContract?.number ?? '' });
    },
    {
      // Only a failed call is a failure here; an answer without a list has no data.
      acceptUnreadable: true,
      read: (json) => {
        const list = listOf(json);
        return { months: list ? lastMonths(list) : null };
      },
      onStart: () => sendEvent(texts.eventFetch),
      onFail: () => sendEvent(texts.eventFail),
    },
  );

  return {
    loading: chart.loading,
    // The earlier list stays under the error.
    failed: chart.failed && !chart.loading,
    months: chart.data?.months ?? null,
    reload: chart.refresh,
  };
}
