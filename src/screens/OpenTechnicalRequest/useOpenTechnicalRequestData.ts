import { useCallback, useRef, useState } from 'react';

import { OpenTechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { send, slotsOf } from '@/features/technical';
import { useToast } from '@/components/toast';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import {
  DELETE_SCHEDULE,
  GET_TECHNICAL_CALENDAR,
  makeSchedule,
  POST_OPEN_SCHEDULE,
  POST_SCHEDULE,
  useFetch,
  useRead,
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
  const { succeed } = useFinishFlow();
  const opening = useFetch();
  const booking = useFetch();
  const rollback = useFetch();
  const sending = useRef(false);

  const contractArgs = useCallback(
    () => ({ token: token ?? '', contractNumber: currentContract?.number ?? '' }),
    [token, currentContract],
  );

  useEventOnce(texts.event);

  // A reply that is not a list of slots counts as a failed load.
  const calendar = useRead(GET_TECHNICAL_CALENDAR(contractArgs()), {
    read: slotsOf,
    onStart: () => sendEvent(texts.eventForFetchDates),
    onFail: () => sendEvent(texts.eventForFetchDatesFail),
  });
  const dates = calendar.failed ? null : calendar.data;

  // A request opened by an earlier send whose booking failed: the next send books it.
  const opened = useRef<string | null>(null);
  // The server answered an opening without a protocol we can read: it may be open already.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const unconfirmedNow = useRef(false);

  /** Opens a request, or takes the one opened before, and books `slot` with the customer's note. */
  const submit = useCallback(
    async (slot: TechnicalDate, observacao: string) => {
      // A second press while the chain runs would open a second request.
      if (sending.current) return;
      const showError = (message: string, submessage?: string) =>
        showToast(message, submessage, 'error');
      if (unconfirmedNow.current) {
        showError(texts.unconfirmedTitle, texts.unconfirmedText);
        return;
      }
      sending.current = true;
      const schedule = makeSchedule(slot, observacao);
      try {
        const outcome = await runOpenChain(
          {
            open: () => send(opening, POST_OPEN_SCHEDULE(contractArgs())),
            book: (protocol) =>
              send(booking, POST_SCHEDULE({ ...contractArgs(), protocol, schedule })),
            removeBooking: (protocol) =>
              send(rollback, DELETE_SCHEDULE({ ...contractArgs(), protocol })),
          },
          {
            sendEvent,
            showError,
            succeed: () =>
              succeed({
                pathname: routes.successPage,
                params: { message: texts.successMessage },
              }),
          },
          opened.current,
        );
        opened.current = outcome.kind === 'bookFailed' ? outcome.protocolo : null;
        if (outcome.kind === 'unconfirmed') {
          unconfirmedNow.current = true;
          setUnconfirmed(true);
        }
      } finally {
        sending.current = false;
      }
    },
    [booking, contractArgs, opening, rollback, succeed, sendEvent, showToast],
  );

  return {
    loading: !calendar.failed && !calendar.data,
    failed: calendar.failed,
    dates,
    busy: opening.loading || booking.loading || rollback.loading,
    unconfirmed,
    submit,
  };
}
