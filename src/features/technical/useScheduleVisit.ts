import { useCallback } from 'react';

import { TechnicalRequestPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import {
  makeSchedule,
  POST_SCHEDULE,
  useFetch,
  type TechnicalDate,
  type TechnicalProtocolDetail,
} from '@/services';
import { useGlobal } from '@/session';

import { errorText, send, writeDone } from './calls';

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

/** Books or rebooks a visit for a request; the sheet's two trackers. */
export function useScheduleVisit() {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const { succeed } = useFinishFlow();
  const booking = useFetch();
  const rebooking = useFetch();

  const schedule = useCallback(
    async (
      kind: ScheduleKind,
      protocol: TechnicalProtocolDetail | undefined,
      slot: TechnicalDate,
    ): Promise<boolean> => {
      const words = KINDS[kind];
      sendEvent(words.event);
      const result = await send(
        kind === 'book' ? booking : rebooking,
        POST_SCHEDULE({
          token: token ?? '',
          contractNumber: currentContract?.number ?? '',
          protocol: protocol?.protocolo ?? '',
          schedule: makeSchedule(slot, words.observacao),
        }),
      );
      if (!writeDone(result)) {
        sendEvent(words.eventFail);
        showToast(errorText(result) || words.fallback, words.toast, 'error');
        return false;
      }
      succeed({
        pathname: routes.successPage,
        params: { message: words.message, back: routes.technicalRequest },
      });
      return true;
    },
    [booking, rebooking, token, currentContract, sendEvent, showToast, succeed],
  );

  return { schedule, busy: booking.loading || rebooking.loading };
}
