// Opening a technical request: open it, book the chosen slot for the new protocol and, when the
// booking fails, remove it again. Pure over its calls and effects, so each path is testable.
import { OpenTechnicalRequestPageConstants } from '@/catalogue';
import { callFailed, errorText } from '@/components/Technical/calls';
import type { RequestResult } from '@/services';
import { recordOf, textOf } from '@/services/readers';

const texts = OpenTechnicalRequestPageConstants.page;

export interface OpenChainCalls {
  open: () => Promise<RequestResult>;
  book: (protocolo: string) => Promise<RequestResult>;
  removeBooking: (protocolo: string) => Promise<RequestResult>;
}

export interface OpenChainEffects {
  sendEvent: (name: string) => void;
  showError: (message: string, submessage?: string) => void;
  succeed: () => void;
}

export type OpenChainOutcome = 'booked' | 'openFailed' | 'bookFailed';

/** The protocol of a new request; a success without a non-empty one is a failure. */
export function newProtocolOf(result: RequestResult): string | null {
  if (callFailed(result)) return null;
  const protocolo = textOf(recordOf(result.json)?.protocolo);
  return protocolo ? protocolo : null;
}

export async function runOpenChain(
  calls: OpenChainCalls,
  { sendEvent, showError, succeed }: OpenChainEffects,
): Promise<OpenChainOutcome> {
  sendEvent(texts.eventForOpenSchedule);
  const opened = await calls.open();
  const protocolo = newProtocolOf(opened);
  if (!protocolo) {
    sendEvent(texts.eventForOpenScheduleFail);
    showError(errorText(opened), texts.openScheduleToastMessage);
    return 'openFailed';
  }

  sendEvent(texts.eventForSchedule);
  const booked = await calls.book(protocolo);
  if (!callFailed(booked)) {
    succeed();
    return 'booked';
  }
  sendEvent(texts.eventForScheduleFail);
  showError(errorText(booked), texts.problemScheduleMessage);

  // The request stays open; only its booking is taken back.
  sendEvent(texts.eventForCancelSchedule);
  const removed = await calls.removeBooking(protocolo);
  if (callFailed(removed)) {
    sendEvent(texts.eventForCancelScheduleFail);
    showError(texts.problemCancelScheduleMessage);
  }
  return 'bookFailed';
}
