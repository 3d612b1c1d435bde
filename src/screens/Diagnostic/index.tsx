/*
 * Chooses what the diagnostic screen shows: a notice, a loader or the view of the current state.
 * The state is held by useDiagnosticData, and a view that moves on calls goTo, which sets the
 * state and so brings up the next view.
 */
import { DiagnosticPageConstants } from '@/catalogue';
import { ScreenState } from '@/components';

import { TestConnection, TestOnt } from './checks';
import { DeviceReboot } from './DeviceReboot';
import type { DiagnosticState } from './diagnosis';
import {
  DiagnosticError,
  ErrorMassiva,
  InitialDiagnostic,
  OpenedTechnicalRequest,
  OpenTechnicalRequest,
  ServiceCall,
} from './outcomes';
import { useDiagnosticData } from './useDiagnosticData';

function StateView({
  type,
  forecast,
  goTo,
}: {
  type: DiagnosticState;
  forecast: string;
  goTo: (next: DiagnosticState) => void;
}) {
  // There is no default: a state added to DiagnosticState needs its own case, or nothing is
  // returned for it.
  switch (type) {
    case 'initialDiagnostic':
      return <InitialDiagnostic onNext={goTo} />;
    case 'physicalDiagnostic':
      return <TestOnt onNext={goTo} />;
    case 'logicDiagnostic':
      return <TestConnection onNext={goTo} />;
    case 'rebootDevice':
      return <DeviceReboot onNext={goTo} />;
    case 'serviceCall':
      return <ServiceCall />;
    case 'openTechnicalRequest':
      return <OpenTechnicalRequest />;
    case 'openedTechnicalRequest':
      return <OpenedTechnicalRequest />;
    case 'errorMassiva':
      return <ErrorMassiva forecast={forecast} />;
    case 'failed':
      return <DiagnosticError />;
  }
}

/** The connection diagnostic: a fixed sequence of checks of the current contract's line. */
export default function Diagnostic() {
  const { available, loading, type, forecast, goTo } = useDiagnosticData();

  // This comes before the loading test because loading is false for a contract that is not
  // enabled, and the initial step would show.
  if (!available) {
    return <ScreenState state="empty" text={DiagnosticPageConstants.page.notAvailable} />;
  }
  if (loading) return <ScreenState state="loading" />;
  return <StateView type={type} forecast={forecast} goTo={goTo} />;
}
