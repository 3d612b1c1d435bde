/*
 * Sends the recovery request and sorts its result into success, failure or nothing to do. Success
 * stores the address and calls `onSent`; failure logs an event and shows a fixed toast. The caller
 * owns the sheet and only learns when to open it.
 */
import { useCallback, useState } from 'react';

import { ForgotPasswordPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import { formatLogin } from '@/formatting';
import { POST_PASSWORD_RECOVERY, recordOf, useWrite } from '@/services';

const texts = ForgotPasswordPageConstants.page;

export interface RecoveryValues {
  username: string;
}

/**
 * Anything but a string becomes '', so a success without a usable address still opens the sheet.
 */
function emailOf(json: unknown): string {
  const email = recordOf(json)?.email;
  return typeof email === 'string' ? email : '';
}

/** Asks for a reset link; on success `email` holds the address it went to. */
export function useRecovery(onSent: () => void) {
  const { send, busy: loading } = useWrite();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const [email, setEmail] = useState('');

  const recover = useCallback(
    async (values: RecoveryValues) => {
      // Works on a copy, so the form's own values stay as typed.
      const { username } = formatLogin({ ...values });
      const result = await send(POST_PASSWORD_RECOVERY({ username }), () =>
        sendEvent(texts.eventRecovery),
      );
      // Without a result there is nothing to report, so neither sheet nor toast appears. A result
      // that lacks a `response` goes on to the failure branch.
      if (!result) return;
      if (result.response?.ok) {
        setEmail(emailOf(result.json));
        onSent();
        return;
      }
      // The service's own reason is not shown here.
      sendEvent(texts.eventRecoveryFail);
      showToast(texts.toast, undefined, 'error');
    },
    [onSent, send, sendEvent, showToast],
  );

  return { recover, loading, email };
}
