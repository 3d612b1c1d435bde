import { useCallback, useRef, useState } from 'react';

import { OpenTechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { slotsOf } from '@/features/technical';
import { useToast } from '@/components/toast';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import {
  DELETE_SCHEDULE,
  GET_TECHNICAL_CALENDAR,
  makeSchedule,
  POST_OPEN_SCHEDULE,
  POST_SCHEDULE,
  useRead,
  useWrite,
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
  // The whole chain is one press: busy from the opening to the last call.
  const { run, busy } = useWrite();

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
      const showError = (message: string, submessage?: string) =>
        showToast(message, submessage, 'error');
      if (unconfirmedNow.current) {
        showError(texts.unconfirmedTitle, texts.unconfirmedText);
        return;
      }
      const schedule = makeSchedule(slot, observacao);
      // A second press while the chain runs would open a second request: it is ignored.
      const outcome = await run((call) =>
        runOpenChain(
          {
            open: () => call(POST_OPEN_SCHEDULE(contractArgs())),
            book: (protocol) => call(POST_SCHEDULE({ ...contractArgs(), protocol, schedule })),
            removeBooking: (protocol) => call(DELETE_SCHEDULE({ ...contractArgs(), protocol })),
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
        ),
      );
      if (!outcome) return;
      opened.current = outcome.kind === 'bookFailed' ? outcome.protocolo : null;
      if (outcome.kind === 'unconfirmed') {
        unconfirmedNow.current = true;
        setUnconfirmed(true);
      }
    },
    [run, contractArgs, succeed, sendEvent, showToast],
  );

  return {
    loading: !calendar.failed && !calendar.data,
    failed: calendar.failed,
    dates,
    busy,
    unconfirmed,
    submit,
  };
}
