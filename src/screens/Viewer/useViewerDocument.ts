import { useEffect, useRef, useState } from 'react';

import { useFirebaseLog, ViewerPageConstants } from '@/catalogue';
import type { RouteParam } from '@/components/Helpers/useRouteParams';
import { POST_INVOICE_NEGOTIATION, recordOf, useFetch } from '@/services';
import { useGlobal } from '@/session';

import { pdfDataUri } from './pdfSource';

const texts = ViewerPageConstants.page;

/** An invoice link is tried three times in all: the first attempt and two more. */
const LAST_ATTEMPT = 2;

export interface ViewerParams {
  pdf?: RouteParam;
  idNegociacao?: RouteParam;
  numeroExtratoEmNegociacao?: RouteParam;
}

export interface ViewerDocument {
  loading: boolean;
  /** The document as a data address, once a reply with a usable Base64 text arrived. */
  source: string | null;
}

function given(value: RouteParam): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

function field(reply: unknown, key: string): unknown {
  return recordOf(reply)?.[key];
}

/**
 * Fetches the document the route names: an invoice's `pdf` link, or the first instalment of a
 * negotiation. One request per attempt, however often the effect runs (StrictMode runs it twice).
 */
export function useViewerDocument(params: ViewerParams): ViewerDocument {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { data, loading, request } = useFetch();
  const [attempt, setAttempt] = useState(0);
  const requested = useRef(-1);

  const pdf = given(params.pdf);
  const idNegociacao = given(params.idNegociacao);
  const numeroExtratoEmNegociacao = given(params.numeroExtratoEmNegociacao);
  const contractNumber = currentContract?.number;

  useEffect(() => {
    if (requested.current >= attempt) return;
    if (pdf !== null) {
      requested.current = attempt;
      sendEvent(texts.event);
      void request(pdf, { method: 'GET' }).then(({ response }) => {
        if (response?.ok) return;
        if (attempt < LAST_ATTEMPT) setAttempt(attempt + 1);
        else sendEvent(texts.eventFail);
      });
      return;
    }
    if (idNegociacao === null || numeroExtratoEmNegociacao === null) return;
    // Restoring the session may still be under way; the call needs its token and contract.
    if (!token || contractNumber === undefined || contractNumber === null) return;
    requested.current = attempt;
    sendEvent(texts.eventNegotiation);
    const { url, options } = POST_INVOICE_NEGOTIATION({
      token,
      contractNumber,
      idNegociacao,
      numeroExtratoEmNegociacao,
    });
    void request(url, options).then(({ response }) => {
      if (!response?.ok) sendEvent(texts.eventNegotiationFail);
    });
  }, [
    attempt,
    pdf,
    idNegociacao,
    numeroExtratoEmNegociacao,
    token,
    contractNumber,
    request,
    sendEvent,
  ]);

  const source =
    data === null ? null : pdfDataUri(field(data, pdf !== null ? 'base64' : 'espelhoDaFatura'));
  return { loading, source };
}
