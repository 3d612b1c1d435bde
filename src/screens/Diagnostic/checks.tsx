/*
 * Renders the two steps of the diagnostic that run by themselves: each sends its request, shows a
 * spinner meanwhile and names the next state through onNext. Healthy equipment leads to the
 * connection check, and a problem leads to a lookup that decides between the two technical-request
 * views. A failed request is logged and ends the run in 'failed'.
 */
import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { Icon, Loading } from '@/components';
import {
  GET_DIAGNOSTIC_LOGIC,
  GET_DIAGNOSTIC_PHYSICAL,
  GET_TECHNICAL_PROTOCOLS,
  useRead,
} from '@/services';
import { useGlobal } from '@/session';

import { DiagnosticFrame } from './DiagnosticFrame';
import {
  hasActiveRequest,
  hasEquipmentProblem,
  lineIsHealthy,
  type DiagnosticState,
} from './diagnosis';

const texts = DiagnosticPageConstants.components;

export type StepProps = { onNext: (next: DiagnosticState) => void };

/** Keeps a body whole: an answer of `null` is still an answer for these checks. */
const whole = (json: unknown) => ({ json });

function useContractArgs() {
  const { token, currentContract } = useGlobal();
  return { token: token ?? '', contractNumber: currentContract?.number ?? '' };
}

/** The equipment check, then, when it finds a problem, the lookup of open requests. */
export function TestOnt({ onNext }: StepProps) {
  const args = useContractArgs();
  const { sendEvent } = useFirebaseLog();
  const ont = useRead(GET_DIAGNOSTIC_PHYSICAL(args), {
    read: whole,
    onStart: () => sendEvent(texts.testOnt.event),
    onDone: ({ json }) => {
      // With a problem, onNext is not called yet: the step stays on screen and the second read
      // below picks the next state.
      if (!hasEquipmentProblem(json)) onNext('logicDiagnostic');
    },
    onFail: () => {
      sendEvent(texts.testOnt.eventFail);
      onNext('failed');
    },
  });
  // Only a problem found asks for the open requests.
  const problem = ont.data !== null && hasEquipmentProblem(ont.data.json);
  // React needs the hook called on each render, so the condition goes into its argument: null
  // until the equipment answer shows a problem.
  useRead(problem ? GET_TECHNICAL_PROTOCOLS(args) : null, {
    read: whole,
    onStart: () => sendEvent(texts.testOnt.eventSerch),
    // A list without an active entry, an empty one included, leads to openTechnicalRequest.
    onDone: ({ json }) =>
      onNext(hasActiveRequest(json) ? 'openedTechnicalRequest' : 'openTechnicalRequest'),
    onFail: () => {
      sendEvent(texts.testOnt.eventSerchFail);
      onNext('failed');
    },
  });

  return (
    <DiagnosticFrame
      icon={<Icon name="equipament-diagnostic" color="primary" width={80} height={80} />}
      title={texts.testOnt.title}
      lines={[{ text: texts.testOnt.text }]}
    >
      <Loading />
    </DiagnosticFrame>
  );
}

/** The connection and authentication check. */
export function TestConnection({ onNext }: StepProps) {
  const args = useContractArgs();
  const { sendEvent } = useFirebaseLog();
  useRead(GET_DIAGNOSTIC_LOGIC(args), {
    read: whole,
    onStart: () => sendEvent(texts.testConnection.event),
    // Both autenticacao and conectividade must succeed; if only one does, the answer is
    // rebootDevice.
    onDone: ({ json }) => onNext(lineIsHealthy(json) ? 'serviceCall' : 'rebootDevice'),
    onFail: () => {
      sendEvent(texts.testConnection.eventFail);
      onNext('failed');
    },
  });

  return (
    <DiagnosticFrame
      icon={<Icon name="connection-diagnostic" color="primary" width={80} height={80} />}
      title={texts.testConnection.title}
      lines={[{ text: texts.testConnection.text }]}
    >
      <Loading />
    </DiagnosticFrame>
  );
}
