// Opening a technical request: open it, book the chosen slot for the new protocol and, when the
// booking fails, remove it again. Pure over its calls and effects, so each path is testable.
import { OpenTechnicalRequestPageConstants } from '@/catalogue';
import { errorText, writeDone } from '@/features/technical/calls';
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

export type OpenChainOutcome =
  | { kind: 'booked' }
  | { kind: 'openFailed' }
  /** The server answered the opening 2xx but its protocol could not be read. */
  | { kind: 'unconfirmed' }
  /** The request is open and stays so; a retry books it instead of opening another. */
  | { kind: 'bookFailed'; protocolo: string };

/** The protocol in an opening's answer, when it holds a non-empty one. */
export function newProtocolOf(json: unknown): string | null {
  const protocolo = textOf(recordOf(json)?.protocolo);
  return protocolo ? protocolo : null;
}

/**
 * Runs the chain; with `opened`, the protocol of a request an earlier send opened, it books that
 * request instead of opening a new one.
 */
export async function runOpenChain(
  calls: OpenChainCalls,
  { sendEvent, showError, succeed }: OpenChainEffects,
  opened: string | null = null,
): Promise<OpenChainOutcome> {
  let protocolo = opened;
  if (!protocolo) {
    sendEvent(texts.eventForOpenSchedule);
    const answer = await calls.open();
    if (!writeDone(answer)) {
      sendEvent(texts.eventForOpenScheduleFail);
      showError(errorText(answer), texts.openScheduleToastMessage);
      return { kind: 'openFailed' };
    }
    protocolo = newProtocolOf(answer.json);
    if (!protocolo) {
      // The server says it opened one: sending again could open a second.
      sendEvent(texts.eventForOpenScheduleFail);
      showError(texts.unconfirmedTitle, texts.unconfirmedText);
      return { kind: 'unconfirmed' };
    }
  }

  sendEvent(texts.eventForSchedule);
  const booked = await calls.book(protocolo);
  if (writeDone(booked)) {
    succeed();
    return { kind: 'booked' };
  }
  sendEvent(texts.eventForScheduleFail);
  showError(errorText(booked), texts.problemScheduleMessage);

  // The request stays open; only its booking is taken back. A failed removal is only reported
  // to the event sink: the customer asked to book, and the booking failure is what they see.
  sendEvent(texts.eventForCancelSchedule);
  const removed = await calls.removeBooking(protocolo);
  if (!writeDone(removed)) sendEvent(texts.eventForCancelScheduleFail);
  return { kind: 'bookFailed', protocolo };
}
