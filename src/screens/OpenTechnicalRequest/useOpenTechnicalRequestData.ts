import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { OpenTechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useAlive } from '@/components/Helpers/useAlive';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { callFailed, send, slotsOf } from '@/components/Technical';
import { useToast } from '@/components/toast';
import { routes } from '@/navigation/routes';
import {
  DELETE_SCHEDULE,
  GET_TECHNICAL_CALENDAR,
  makeSchedule,
  POST_OPEN_SCHEDULE,
  POST_SCHEDULE,
  useFetch,
  type TechnicalDate,
} from '@/services';
import { useGlobal } from '@/session';

import { runOpenChain } from './openChain';

const texts = OpenTechnicalRequestPageConstants.page;

/** The offered slots, loaded once per opening, and the opening chain with its trackers. */
export function useOpenTechnicalRequestData() {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const router = useRouter();
  const alive = useAlive();
  const calendar = useFetch();
  const opening = useFetch();
  const booking = useFetch();
  const rollback = useFetch();
  const [dates, setDates] = useState<TechnicalDate[] | null>(null);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const sending = useRef(false);

  const contractArgs = useCallback(
    () => ({ token: token ?? '', contractNumber: currentContract?.number ?? '' }),
    [token, currentContract],
  );

  useEventOnce(texts.event);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    sendEvent(texts.eventForFetchDates);
    void send(calendar, GET_TECHNICAL_CALENDAR(contractArgs())).then((result) => {
      const slots = callFailed(result) ? null : slotsOf(result.json);
      if (!slots) sendEvent(texts.eventForFetchDatesFail);
      if (!alive()) return;
      setDates(slots);
      setFailed(!slots);
    });
  }, [alive, calendar, contractArgs, sendEvent]);

  /** Opens a request and books `slot` with the customer's note; each send opens a new one. */
  const submit = useCallback(
    async (slot: TechnicalDate, observacao: string) => {
      // A second press while the chain runs would open a second request.
      if (sending.current) return;
      sending.current = true;
      const schedule = makeSchedule(slot, observacao);
      try {
        await runOpenChain(
          {
            open: () => send(opening, POST_OPEN_SCHEDULE(contractArgs())),
            book: (protocol) =>
              send(booking, POST_SCHEDULE({ ...contractArgs(), protocol, schedule })),
            removeBooking: (protocol) =>
              send(rollback, DELETE_SCHEDULE({ ...contractArgs(), protocol })),
          },
          {
            sendEvent,
            showError: (message, submessage) => showToast(message, submessage, 'error'),
            succeed: () =>
              router.push({
                pathname: routes.successPage,
                params: { message: texts.successMessage },
              }),
          },
        );
      } finally {
        sending.current = false;
      }
    },
    [booking, contractArgs, opening, rollback, router, sendEvent, showToast],
  );

  return {
    loading: calendar.loading || (!dates && !failed),
    failed,
    dates,
    busy: opening.loading || booking.loading || rollback.loading,
    submit,
  };
}
