import { useCallback } from 'react';

import { useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components';
import { useWrite, type RequestDescriptor } from '@/services';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';

export type AccountChangeTexts = {
  event: string;
  eventFail: string;
  toast: string;
  message: string;
};

/**
 * Runs one account change: event, request, then either the success page (back to this tab) or
 * the failure event and toast, and answers whether the change was made. `apply` stores the
 * outcome and returns false when the reply is not usable after all, which counts as a failure.
 * Only one change runs at a time.
 */
export function useAccountChange(texts: AccountChangeTexts) {
  // The tab stays under the page; the sheet's form is emptied instead (see `run`'s answer).
  const { succeed } = useFinishFlow({ over: true });
  const { send, busy } = useWrite();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();

  const run = useCallback(
    async (descriptor: RequestDescriptor, apply: (json: unknown) => boolean) => {
      const result = await send(descriptor, () => sendEvent(texts.event));
      if (!result) return false;
      let done = false;
      try {
        done = result.done && apply(result.json);
      } catch {
        // guards the session write in `apply`
        done = false;
      }
      if (!done) {
        sendEvent(texts.eventFail);
        showToast(texts.toast, undefined, 'error');
        return false;
      }
      try {
        succeed({
          pathname: routes.successPage,
          params: { message: texts.message, back: routes.myAccount },
        });
      } catch {
        // navigation not ready: the change itself is already stored
      }
      return true;
    },
    [send, succeed, sendEvent, showToast, texts],
  );

  return { run, busy };
}
