/*
 * Loads the simulation for the current contract and one option, and reduces the loader's state to
 * the three phases the screen tells apart. The screen's event is sent from here as well.
 */
import { useMemo } from 'react';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useLoadOnce } from '@/components/Helpers/useLoadOnce';
import { POST_SIMULATION } from '@/services';
import { useGlobal } from '@/session';

import { readSimulation, type SimulationView } from './simulation';

const texts = DebtNegotiationPageConstants.components.installmentDetails;

export type InstallmentDetailsData =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'done'; simulation: SimulationView };

/** The simulation of the option `idOpcao` for the current contract. */
export function useInstallmentDetailsData(idOpcao: string): InstallmentDetailsData {
  const { token, currentContract } = useGlobal();
  const contractNumber = currentContract?.number;
  useEventOnce(texts.event);
  // Null until both token and contract number are present; a contract number of 0 still counts.
  // The memo keeps one descriptor object until an input changes.
  const descriptor = useMemo(
    () =>
      token && contractNumber !== undefined && contractNumber !== null
        ? POST_SIMULATION({ token, contractNumber, idOpcao })
        : null,
    [token, contractNumber, idOpcao],
  );
  const state = useLoadOnce(descriptor, texts);

  // Memoised so that a redraw does not parse the reply again.
  return useMemo((): InstallmentDetailsData => {
    if (state.phase === 'loading') return state;
    // Whatever the cause, the user sees the catalogue's text.
    if (state.phase === 'failed') return { phase: 'failed', message: texts.errorText };
    return { phase: 'done', simulation: readSimulation(state.json, idOpcao) };
  }, [state, idOpcao]);
}
