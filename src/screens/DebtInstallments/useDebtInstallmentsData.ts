/*
 * Loads the instalment options with the session's token and turns the outcome into one of three
 * phases for the screen. The reply is filtered here by the routed total, so the screen receives
 * only options it may offer.
 */
import { useMemo } from 'react';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useLoadOnce } from '@/components/Helpers/useLoadOnce';
import { GET_OPTIONS_SIMULATION } from '@/services';
import { useGlobal } from '@/session';

import { offeredOptions, type OfferedOption } from './offerFilter';

const texts = DebtNegotiationPageConstants.components.debtInstallments;

export type DebtInstallmentsData =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'done'; options: OfferedOption[] };

/** The service's instalment options that suit the total `value` (text, as routed). */
export function useDebtInstallmentsData(value: unknown): DebtInstallmentsData {
  const { token } = useGlobal();
  useEventOnce(texts.event);
  // Memoised so the descriptor keeps its identity while the token is unchanged; without a token it
  // is null.
  const descriptor = useMemo(() => (token ? GET_OPTIONS_SIMULATION({ token }) : null), [token]);
  const state = useLoadOnce(descriptor, texts);

  // A changed total filters the held reply again, since the descriptor does not depend on it.
  return useMemo((): DebtInstallmentsData => {
    if (state.phase === 'loading') return state;
    if (state.phase === 'failed') return { phase: 'failed', message: texts.errorText };
    return { phase: 'done', options: offeredOptions(state.json, value) };
  }, [state, value]);
}
