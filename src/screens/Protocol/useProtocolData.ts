import { useCallback, useEffect, useRef, useState } from 'react';

import { ProtocolsPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components';
import { useAlive } from '@/components/Helpers/useAlive';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import type { SelectOption } from '@/components/Select';
import { useVisibleItems } from '@/components/Helpers/useVisibleItems';
import {
  GET_PROTOCOL_ORIGENS,
  GET_PROTOCOL_STATUS,
  GET_PROTOCOLS,
  POST_PROTOCOL_EMAIL,
  readFailed,
  useFetch,
  writeDone,
  type ProtocolFilters,
  type RequestDescriptor,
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
  const alive = useAlive();
  const list = useFetch();
  const origins = useFetch();
  const statuses = useFetch();
  const mail = useFetch();

  const [filters, setFilters] = useState<ProtocolFilters>(defaultProtocolFilters);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState<ProtocolPageView | null>(null);
  const [loading, setLoading] = useState(true);
  const [listFailed, setListFailed] = useState(false);
  const form = useSchemaForm<FilterForm>(filterSchema);

  // The filters in force for handlers and timers, ahead of the next render.
  const filtersNow = useRef(filters);
  const replaceFilters = useCallback((next: ProtocolFilters) => {
    filtersNow.current = next;
    setFilters(next);
  }, []);
  const latestLoad = useRef(0);
  const loadedFilters = useRef<ProtocolFilters | null>(null);
  const optionsStarted = useRef(false);
  const searchWait = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEventOnce(texts.page.event);

  const run = useCallback(
    ({ url, options }: RequestDescriptor, tracker: typeof list) =>
      tracker.request(url, { ...options }),
    [],
  );

  const load = useCallback(
    async (next: ProtocolFilters) => {
      // A newer load wins: an older answer that comes later is dropped.
      const id = ++latestLoad.current;
      setLoading(true);
      sendEvent(texts.page.eventFetch);
      const result = await run(
        GET_PROTOCOLS({
          token: token ?? '',
          filters: next,
          contractNumber: currentContract?.number ?? '',
        }),
        list,
      );
      if (!alive() || id !== latestLoad.current) return;
      if (readFailed(result)) {
        sendEvent(texts.page.eventFetchFail);
        setListFailed(true);
      } else {
        setPage(pageOf(result.json));
        setListFailed(false);
      }
      setLoading(false);
    },
    // The tracker object changes with every render; its `request` does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token, currentContract, sendEvent, alive, run, list.request],
  );

  // Every new filter record loads the list once.
  useEffect(() => {
    if (loadedFilters.current === filters) return;
    loadedFilters.current = filters;
    void load(filters);
  }, [filters, load]);

  useEffect(() => {
    if (optionsStarted.current) return;
    optionsStarted.current = true;
    sendEvent(texts.page.eventOrigem);
    void run(GET_PROTOCOL_ORIGENS({ token: token ?? '' }), origins).then((result) => {
      if (alive() && readFailed(result)) sendEvent(texts.page.eventOrigemFail);
    });
    sendEvent(texts.page.eventStatus);
    void run(GET_PROTOCOL_STATUS({ token: token ?? '' }), statuses).then((result) => {
      if (alive() && readFailed(result)) sendEvent(texts.page.eventStatusFail);
    });
  });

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

  const changeSearch = (typed: string) => {
    const digits = searchDigits(typed);
    setSearch(digits);
    dropSearchWait();
    if (digits !== '') {
      searchWait.current = setTimeout(() => {
        searchWait.current = null;
        replaceFilters({ ...filtersNow.current, protocolo: digits });
      }, SEARCH_PAUSE_MS);
      return;
    }
    if (filtersNow.current.protocolo) {
      const { protocolo: _dropped, ...rest } = filtersNow.current;
      replaceFilters(rest);
    }
  };

  const resetFilters = () => {
    dropSearchWait();
    setSearch('');
    replaceFilters(defaultProtocolFilters());
  };

  const applyFilter = (picked: FilterForm) =>
    replaceFilters(mergeFilters(filtersNow.current, picked));

  const sendByEmail = async (protocol: ServiceProtocol) => {
    sendEvent(texts.components.modalProtocol.event);
    const result = await run(
      POST_PROTOCOL_EMAIL({
        token: token ?? '',
        contractNumber: currentContract?.number ?? '',
        email: typeof user?.email === 'string' ? user.email : '',
        numeroProtocolo: plainText(protocol.protocolo),
      }),
      mail,
    );
    if (!alive()) return;
    if (!writeDone(result)) {
      sendEvent(texts.components.modalProtocol.eventFail);
      showToast(texts.components.modalProtocol.toastFail, undefined, 'error');
    } else {
      showToast(texts.components.modalProtocol.toast);
    }
  };

  const visible = useVisibleItems(page?.protocols, PROTOCOL_PAGE_SIZE, PROTOCOL_PAGE_SIZE);

  return {
    filters,
    search,
    changeSearch,
    loading,
    listFailed,
    page,
    visible,
    refresh: () => void load(filtersNow.current),
    resetFilters,
    options: {
      loading: origins.loading || statuses.loading,
      statuses: listOf<SelectOption>(statuses.data),
      origins: listOf<SelectOption>(origins.data),
    },
    form,
    applyFilter,
    sending: mail.loading,
    sendByEmail,
  };
}
