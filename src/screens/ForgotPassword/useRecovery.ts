import { useCallback, useRef, useState } from 'react';

import { ForgotPasswordPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import { formatLogin } from '@/formatting';
import { POST_PASSWORD_RECOVERY, recordOf, useFetch, type PasswordRecoveryReply } from '@/services';

const texts = ForgotPasswordPageConstants.page;

export interface RecoveryValues {
  username: string;
}

function emailOf(json: unknown): string {
  const email = recordOf(json)?.email;
  return typeof email === 'string' ? email : '';
}

/** Asks for a reset link; on success `email` holds the address it went to. */
export function useRecovery(onSent: () => void) {
  const { request, loading } = useFetch<PasswordRecoveryReply>();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const running = useRef(false);
  const [email, setEmail] = useState('');

  const recover = useCallback(
    async (values: RecoveryValues) => {
      // Presses before the button turns busy must not send a second request.
      if (running.current) return;
      running.current = true;
      try {
        sendEvent(texts.eventRecovery);
        const { username } = formatLogin({ ...values });
        const { url, options } = POST_PASSWORD_RECOVERY({ username });
        const { response, json } = await request(url, options);
        if (response?.ok) {
          setEmail(emailOf(json));
          onSent();
          return;
        }
        // The service's own reason is not shown here.
        sendEvent(texts.eventRecoveryFail);
        showToast(texts.toast, undefined, 'error');
      } finally {
        running.current = false;
      }
    },
    [onSent, request, sendEvent, showToast],
  );

  return { recover, loading, email };
}
