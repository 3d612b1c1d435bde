/*
 * Loads the availability of the current contract and reduces the reply to a phase and one boolean.
 * The session supplies token and contract number, they form the request descriptor, and
 * useLoadOnce turns that into the state read here.
 */
import { useMemo } from 'react';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useLoadOnce } from '@/components/Helpers/useLoadOnce';
import { GET_AVAILABILITY_INSTALLMENTS } from '@/services';
import { recordOf } from '@/services/readers';
import { useGlobal } from '@/session';

const texts = DebtNegotiationPageConstants.components.initSimulation;

export type InitSimulationData =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  /** `canStart`: available and the owed-amount limit not reached. */
  | { phase: 'done'; canStart: boolean };

export function useInitSimulationData(): InitSimulationData {
  const { token, currentContract } = useGlobal();
  const contractNumber = currentContract?.number;
  useEventOnce(texts.event);
  // The descriptor keeps its identity until the token or the number changes. It is null while
  // either is missing; a contract number of 0 still counts as present, since just undefined and
  // null are ruled out.
  const descriptor = useMemo(
    () =>
      token && contractNumber !== undefined && contractNumber !== null
        ? GET_AVAILABILITY_INSTALLMENTS({ token, contractNumber })
        : null,
    [token, contractNumber],
  );
  const state = useLoadOnce(descriptor, texts);

  if (state.phase === 'loading') return state;
  // The reason carried by the failed load is dropped in favour of one fixed text.
  if (state.phase === 'failed') return { phase: 'failed', message: texts.errorText };
  const reply = recordOf(state.json);
  // Only the boolean true counts for either flag.
  const canStart =
    reply?.contratoDisponivelParaNegociacao === true && reply.limiteDeValorDevidoAtingido !== true;
  return { phase: 'done', canStart };
}
