import { useCallback, useEffect, useRef, useState } from 'react';

import { TechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useAlive } from '@/components/Helpers/useAlive';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useVisibleItems } from '@/components/Helpers/useVisibleItems';
import {
  activeFirst,
  detailOf,
  protocolsOf,
  readFailed,
  send,
  slotsOf,
} from '@/features/technical';
import {
  GET_DETAIL_TECHNICAL_PROTOCOL,
  GET_TECHNICAL_CALENDAR,
  GET_TECHNICAL_PROTOCOLS,
  useFetch,
  type TechnicalDate,
  type TechnicalProtocol,
  type TechnicalProtocolDetail,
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
  const alive = useAlive();
  const listTracker = useFetch();
  const detailTracker = useFetch();
  const calendarTracker = useFetch();

  const [protocols, setProtocols] = useState<TechnicalProtocol[] | null>(null);
  const [listFailed, setListFailed] = useState(false);
  const [listLoading, setListLoading] = useState(false);
  const [detail, setDetail] = useState<TechnicalProtocolDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [dates, setDates] = useState<TechnicalDate[] | null>(null);
  const [datesLoading, setDatesLoading] = useState(false);
  const [datesFailed, setDatesFailed] = useState(false);

  const generation = useRef(0);
  const calendarState = useRef<'none' | 'loading' | 'held'>('none');
  const started = useRef(false);
  const pager = useVisibleItems(protocols);

  const args = useCallback(
    () => ({ token: token ?? '', contractNumber: currentContract?.number ?? '' }),
    [token, currentContract],
  );

  const loadCalendar = useCallback(async () => {
    if (calendarState.current !== 'none') return;
    calendarState.current = 'loading';
    sendEvent(texts.eventForFetchDates);
    setDatesLoading(true);
    const result = await send(calendarTracker, GET_TECHNICAL_CALENDAR(args()));
    const slots = readFailed(result) ? null : slotsOf(result.json);
    // A failed load is tried again by the next list load.
    calendarState.current = slots ? 'held' : 'none';
    if (!alive()) return;
    setDatesLoading(false);
    if (!slots) {
      sendEvent(texts.eventForFetchDatesFail);
      setDatesFailed(true);
      return;
    }
    setDatesFailed(false);
    setDates(slots);
  }, [alive, args, calendarTracker, sendEvent]);

  const loadDetail = useCallback(
    async (protocolo: string, run: number) => {
      sendEvent(texts.eventDetail);
      setDetailLoading(true);
      const result = await send(
        detailTracker,
        GET_DETAIL_TECHNICAL_PROTOCOL({ ...args(), protocol: protocolo }),
      );
      if (!alive() || run !== generation.current) return;
      setDetailLoading(false);
      const held = readFailed(result) ? null : detailOf(result.json);
      if (!held) sendEvent(texts.eventDetailFail);
      setDetail(held);
    },
    [alive, args, detailTracker, sendEvent],
  );

  const loadList = useCallback(async () => {
    const run = ++generation.current;
    sendEvent(texts.eventFetch);
    setDetail(null);
    setDetailLoading(false);
    setListLoading(true);
    const result = await send(listTracker, GET_TECHNICAL_PROTOCOLS(args()));
    if (!alive() || run !== generation.current) return;
    setListLoading(false);
    const list = readFailed(result) ? null : protocolsOf(result.json);
    if (!list) {
      sendEvent(texts.eventFetchFail);
      // A list held from an earlier success stays below the error text.
      setListFailed(true);
      return;
    }
    setListFailed(false);
    setProtocols(list);
    const active = activeFirst(list);
    if (!active) return;
    // Both start together; nothing waits for them.
    void loadDetail(active.protocolo, run);
    void loadCalendar();
  }, [alive, args, listTracker, loadCalendar, loadDetail, sendEvent]);

  useEventOnce(texts.event);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadList();
  }, [loadList]);

  const refresh = useCallback(() => void loadList(), [loadList]);

  return {
    loading: listLoading || detailLoading,
    listFailed,
    protocols: protocols ?? [],
    visible: pager.list,
    hasMore: pager.hasMore,
    pageable: (protocols?.length ?? 0) > pager.initialVisibleItems,
    showMoreOrLess: pager.showMoreOrLess,
    detail,
    dates,
    datesLoading,
    datesFailed,
    refresh,
  };
}
