/*
 * Turns typing, filter picks and resets into one filter record, and loads the protocol list from
 * it. Each of those paths ends in `replaceFilters`, which updates a ref for late readers and the
 * state that keys the list request. The search goes through a timer first, while submitted picks
 * and resets apply at once. Option lists and the e-mail request run beside this and don't change
 * the filters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ProtocolsPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import type { SelectOption } from '@/components/Select';
import { useVisibleItems } from '@/components/Helpers/useVisibleItems';
import {
  GET_PROTOCOL_ORIGENS,
  GET_PROTOCOL_STATUS,
  GET_PROTOCOLS,
  POST_PROTOCOL_EMAIL,
  useRead,
  useWrite,
  type ProtocolFilters,
  type ServiceProtocol,
} from '@/services';
import { listOf, numberOf, plainText, recordOf, recordsOf } from '@/services/readers';
import { useGlobal } from '@/session';
import { filterSchema, useSchemaForm } from '@/validation';

import {
  defaultProtocolFilters,
  mergeFilters,
  PROTOCOL_PAGE_SIZE,
  searchDigits,
} from './protocolView';

const texts = ProtocolsPageConstants;
/** Pause in typing before the search is applied. */
export const SEARCH_PAUSE_MS = 2000;

/**
 * A field left null, missing or empty doesn't clear a filter: `mergeFilters` copies non-empty
 * strings only.
 */
export type FilterForm = {
  dataInicio?: string | null;
  dataFim?: string | null;
  status?: string | null;
  origem?: string | null;
};

export interface ProtocolPageView {
  count: number;
  protocols: ServiceProtocol[];
}

/**
 * Count and protocols are read separately and may disagree. A count that can't be read becomes 0,
 * and the screen then treats the page as empty whatever the protocols hold.
 */
function pageOf(json: unknown): ProtocolPageView {
  const page = recordOf(json);
  return {
    count: numberOf(page?.quantidadeRegistros) ?? 0,
    protocols: recordsOf<ServiceProtocol>(page?.protocolos),
  };
}

/**
 * The protocols screen's state: the filters in force and the list they load, the search box,
 * the option lists and the form of the filter sheet, and the e-mail of one protocol.
 */
export function useProtocolData() {
  const { token, currentContract, user } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const mail = useWrite();

  // The function itself is passed, so React calls it for the first render only. The record it
  // returns is frozen and shared, so changes must build a new object.
  const [filters, setFilters] = useState<ProtocolFilters>(defaultProtocolFilters);
  const [search, setSearch] = useState('');
  const form = useSchemaForm<FilterForm>(filterSchema);

  // The filters in force for handlers and timers, ahead of the next render.
  const filtersNow = useRef(filters);
  // The ref is written first, so a handler or timer running before the next render already sees
  // the new record. Setting the state alone would let two quick changes overwrite each other.
  const replaceFilters = useCallback((next: ProtocolFilters) => {
    filtersNow.current = next;
    setFilters(next);
  }, []);
  const searchWait = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEventOnce(texts.page.event);

  // Every new filter record loads the list once; the page held stays until another arrives.
  const list = useRead(
    GET_PROTOCOLS({
      token: token ?? '',
      filters,
      contractNumber: currentContract?.number ?? '',
    }),
    {
      key: filters,
      read: pageOf,
      onStart: () => sendEvent(texts.page.eventFetch),
      onFail: () => sendEvent(texts.page.eventFetchFail),
    },
  );
  // These two reads fill the filter sheet's choices; `options.loading` stays true while either of
  // them is running.
  const origins = useRead(GET_PROTOCOL_ORIGENS({ token: token ?? '' }), {
    read: (json) => listOf<SelectOption>(json),
    onStart: () => sendEvent(texts.page.eventOrigem),
    onFail: () => sendEvent(texts.page.eventOrigemFail),
  });
  const statuses = useRead(GET_PROTOCOL_STATUS({ token: token ?? '' }), {
    read: (json) => listOf<SelectOption>(json),
    onStart: () => sendEvent(texts.page.eventStatus),
    onFail: () => sendEvent(texts.page.eventStatusFail),
  });

  // The ref is read at unmount, so the latest timer is the one cleared and no search is applied
  // after the screen is gone.
  useEffect(
    () => () => {
      if (searchWait.current) clearTimeout(searchWait.current);
    },
    [],
  );

  const dropSearchWait = () => {
    if (searchWait.current) clearTimeout(searchWait.current);
    searchWait.current = null;
  };

  // Each change cancels the waiting search: typing "12" and then "123" within two seconds applies
  // only "123". The box itself shows the digits at once.
  const changeSearch = (typed: string) => {
    const digits = searchDigits(typed);
    setSearch(digits);
    dropSearchWait();
    if (digits !== '') {
      searchWait.current = setTimeout(() => {
        searchWait.current = null;
        // Reads the filters when the timer fires, not when the key was pressed, so a status
        // submitted during the pause is kept.
        replaceFilters({ ...filtersNow.current, protocolo: digits });
      }, SEARCH_PAUSE_MS);
      return;
    }
    // An emptied box applies without a pause. The field is removed from the record, and if no
    // number was in force nothing is replaced, so no load starts.
    if (filtersNow.current.protocolo) {
      const { protocolo: _dropped, ...rest } = filtersNow.current;
      replaceFilters(rest);
    }
  };

  // The waiting search must be dropped first, or it would put the old number back after the reset.
  const resetFilters = () => {
    dropSearchWait();
    setSearch('');
    replaceFilters(defaultProtocolFilters());
  };

  // Leaves a waiting search running; its number is added to these filters when the timer fires.
  const applyFilter = (picked: FilterForm) =>
    replaceFilters(mergeFilters(filtersNow.current, picked));

  const sendByEmail = async (protocol: ServiceProtocol) => {
    const result = await mail.send(
      POST_PROTOCOL_EMAIL({
        token: token ?? '',
        contractNumber: currentContract?.number ?? '',
        email: typeof user?.email === 'string' ? user.email : '',
        numeroProtocolo: plainText(protocol.protocolo),
      }),
      () => sendEvent(texts.components.modalProtocol.event),
    );
    // With no result, or one marked `left`, it ends without a toast or a failure event. Past this
    // point `done` alone decides between the two toasts.
    if (!result || result.left) return;
    if (!result.done) {
      sendEvent(texts.components.modalProtocol.eventFail);
      showToast(texts.components.modalProtocol.toastFail, undefined, 'error');
    } else {
      showToast(texts.components.modalProtocol.toast);
    }
  };

  const page = list.data;
  const visible = useVisibleItems(page?.protocols, PROTOCOL_PAGE_SIZE, PROTOCOL_PAGE_SIZE);

  return {
    filters,
    search,
    changeSearch,
    loading: list.loading,
    listFailed: list.failed,
    page,
    visible,
    refresh: list.refresh,
    resetFilters,
    options: {
      loading: origins.loading || statuses.loading,
      statuses: statuses.data ?? undefined,
      origins: origins.data ?? undefined,
    },
    form,
    applyFilter,
    sending: mail.busy,
    sendByEmail,
  };
}
