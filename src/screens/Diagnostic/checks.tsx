import { useEffect, useRef } from 'react';

import { DiagnosticPageConstants, useFirebaseLog } from '@/catalogue';
import { Icon, Loading } from '@/components';
import { useAlive } from '@/components/Helpers/useAlive';
import {
  GET_DIAGNOSTIC_LOGIC,
  GET_DIAGNOSTIC_PHYSICAL,
  GET_TECHNICAL_PROTOCOLS,
  readFailed,
  send,
  useFetch,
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

/** Runs `check` once when the view is first shown, even if effects run twice. */
function useCheckOnce(check: () => Promise<void>) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void check();
  }, [check]);
}

function useContractArgs() {
  const { token, currentContract } = useGlobal();
  return { token: token ?? '', contractNumber: currentContract?.number ?? '' };
}

/** The equipment check, then, when it finds a problem, the lookup of open requests. */
export function TestOnt({ onNext }: StepProps) {
  const args = useContractArgs();
  const { sendEvent } = useFirebaseLog();
  const { request } = useFetch();
  const alive = useAlive();

  useCheckOnce(async () => {
    sendEvent(texts.testOnt.event);
    const ont = await send({ request }, GET_DIAGNOSTIC_PHYSICAL(args));
    if (!alive()) return;
    if (readFailed(ont)) {
      sendEvent(texts.testOnt.eventFail);
      onNext('failed');
      return;
    }
    if (!hasEquipmentProblem(ont.json)) {
      onNext('logicDiagnostic');
      return;
    }
    sendEvent(texts.testOnt.eventSerch);
    const requests = await send({ request }, GET_TECHNICAL_PROTOCOLS(args));
    if (!alive()) return;
    if (readFailed(requests)) {
      sendEvent(texts.testOnt.eventSerchFail);
      onNext('failed');
      return;
    }
    onNext(hasActiveRequest(requests.json) ? 'openedTechnicalRequest' : 'openTechnicalRequest');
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
  const { request } = useFetch();
  const alive = useAlive();

  useCheckOnce(async () => {
    sendEvent(texts.testConnection.event);
    const logic = await send({ request }, GET_DIAGNOSTIC_LOGIC(args));
    if (!alive()) return;
    if (readFailed(logic)) {
      sendEvent(texts.testConnection.eventFail);
      onNext('failed');
      return;
    }
    onNext(lineIsHealthy(logic.json) ? 'serviceCall' : 'rebootDevice');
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
