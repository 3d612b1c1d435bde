/*
 * Sends a technical visit booking or rebooking and reports how it went. The kind picks a set of
 * events and texts from one table, so both go through the same steps: the request is built from
 * the session's token and contract, the request's protocol and the chosen slot, then written. A
 * failure is logged and shown in a toast; a success hands over to the finish flow, which gets the
 * success page and the way back.
 */
import { useCallback } from 'react';

import { TechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import {
  makeSchedule,
  POST_SCHEDULE,
  useWrite,
  type TechnicalDate,
  type TechnicalProtocolDetail,
} from '@/services';
import { useGlobal } from '@/session';

import { errorText } from './calls';

const texts = TechnicalRequestPageConstants.components.technicalDatesModal;
const events = TechnicalRequestPageConstants.page;

/** How a booking and a rebooking differ: event, note for the technician, texts. */
const KINDS = {
  book: {
    event: texts.event,
    eventFail: texts.eventFail,
    observacao: texts.observacao,
    toast: texts.toast,
    fallback: '',
    message: texts.message,
  },
  rebook: {
    event: events.eventReschedule,
    eventFail: events.eventRescheduleFail,
    observacao: texts.observacaoReschedule,
    toast: texts.toastReschedule,
    fallback: texts.toastRescheduleFallback,
    message: texts.messageReschedule,
  },
} as const;

export type ScheduleKind = keyof typeof KINDS;

/** Books or rebooks a visit for a request, one press at a time. */
export function useScheduleVisit() {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const { succeed } = useFinishFlow();
  const { send, busy } = useWrite();

  // Three outcomes for the caller: true when the visit was booked, false when the write failed and
  // the toast was shown, null when the press was ignored. Null and false are both falsy, so a
  // caller that treats an ignored press differently must compare strictly.
  const schedule = useCallback(
    async (
      kind: ScheduleKind,
      protocol: TechnicalProtocolDetail | undefined,
      slot: TechnicalDate,
    ): Promise<boolean | null> => {
      const words = KINDS[kind];
      const result = await send(
        POST_SCHEDULE({
          token: token ?? '',
          contractNumber: currentContract?.number ?? '',
          protocol: protocol?.protocolo ?? '',
          schedule: makeSchedule(slot, words.observacao),
        }),
        () => sendEvent(words.event),
      );
      // A press while the last one runs: ignored.
      if (!result) return null;
      if (!result.done) {
        sendEvent(words.eventFail);
        // `||` rather than `??`, so an empty error text also gives way to the kind's fallback.
        showToast(errorText(result) || words.fallback, words.toast, 'error');
        return false;
      }
      succeed({
        pathname: routes.successPage,
        params: { message: words.message, back: routes.technicalRequest },
      });
      return true;
    },
    [send, token, currentContract, sendEvent, showToast, succeed],
  );

  return { schedule, busy };
}
