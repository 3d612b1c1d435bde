import { TechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useVisibleItems } from '@/components/Helpers/useVisibleItems';
import { activeFirst, detailOf, protocolsOf, slotsOf } from '@/features/technical';
import {
  GET_DETAIL_TECHNICAL_PROTOCOL,
  GET_TECHNICAL_CALENDAR,
  GET_TECHNICAL_PROTOCOLS,
  useRead,
} from '@/services';
import { useGlobal } from '@/session';

const texts = TechnicalRequestPageConstants.page;

/**
 * The contract's technical requests, the detail of the first one while it is active, and the
 * offered visit slots. A newer list load wins over an older one still answering.
 */
export function useTechnicalRequestData() {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const args = { token: token ?? '', contractNumber: currentContract?.number ?? '' };

  useEventOnce(texts.event);

  const list = useRead(GET_TECHNICAL_PROTOCOLS(args), {
    read: protocolsOf,
    onStart: () => sendEvent(texts.eventFetch),
    onFail: () => sendEvent(texts.eventFetchFail),
  });
  // Each list that arrives asks again for its active request; a list that failed or is
  // loading again shows none.
  const active = !list.loading && !list.failed && list.data ? activeFirst(list.data) : undefined;
  const detail = useRead(
    active ? GET_DETAIL_TECHNICAL_PROTOCOL({ ...args, protocol: active.protocolo }) : null,
    {
      key: list.data,
      read: detailOf,
      onStart: () => sendEvent(texts.eventDetail),
      onFail: () => sendEvent(texts.eventDetailFail),
    },
  );
  // The slots load with the first active request; a failed load is tried again by the next list.
  const calendar = useRead(active ? GET_TECHNICAL_CALENDAR(args) : null, {
    key: list.data,
    untilHeld: true,
    read: slotsOf,
    onStart: () => sendEvent(texts.eventForFetchDates),
    onFail: () => sendEvent(texts.eventForFetchDatesFail),
  });
  const pager = useVisibleItems(list.data);
  const detailShown = active && !detail.loading && !detail.failed ? detail.data : null;

  return {
    loading: list.loading || (!!active && detail.loading),
    listFailed: list.failed,
    protocols: list.data ?? [],
    visible: pager.list,
    hasMore: pager.hasMore,
    pageable: (list.data?.length ?? 0) > pager.initialVisibleItems,
    showMoreOrLess: pager.showMoreOrLess,
    detail: detailShown,
    dates: calendar.data,
    datesLoading: calendar.loading,
    datesFailed: calendar.failed,
    refresh: list.refresh,
  };
}
