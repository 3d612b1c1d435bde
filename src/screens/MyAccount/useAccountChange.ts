import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components';
import { useFetch, type RequestDescriptor } from '@/services';
import { routes } from '@/navigation/routes';

export type AccountChangeTexts = {
  event: string;
  eventFail: string;
  toast: string;
  message: string;
};

/**
 * Runs one account change: event, request, then either the success page (back to this tab) or
 * the failure event and toast. `apply` stores the outcome and returns false when the reply is
 * not usable after all, which counts as a failure. Only one change runs at a time.
 */
export function useAccountChange(texts: AccountChangeTexts) {
  const router = useRouter();
  const { request } = useFetch();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (descriptor: RequestDescriptor, apply: (json: unknown) => boolean) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let done = false;
      try {
        sendEvent(texts.event);
        const result = await request(descriptor.url, { ...descriptor.options });
        done = Boolean(result.response?.ok) && apply(result.json);
      } catch {
        // request never rejects; this only guards the session write in `apply`
        done = false;
      } finally {
        running.current = false;
        setBusy(false);
      }
      if (!done) {
        sendEvent(texts.eventFail);
        showToast(texts.toast, undefined, 'error');
        return;
      }
      try {
        router.push({
          pathname: routes.successPage,
          params: { message: texts.message, back: routes.myAccount },
        });
      } catch {
        // navigation not ready: the change itself is already stored
      }
    },
    [request, router, sendEvent, showToast, texts],
  );

  return { run, busy };
}
