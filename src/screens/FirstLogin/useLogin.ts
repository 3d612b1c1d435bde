import { useCallback } from 'react';

import { routerNow } from '@/navigation/router';
import { LoginPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import { formatLogin } from '@/formatting';
import { POST_LOGIN, useWrite, type User } from '@/services';
import { useGlobal } from '@/session';
import { useFetchInvoices, useFetchUserMule } from '@/session/loaders';
import { isRecord, listOf, recordOf } from '@/services/readers';
import { openSignedIn, takeLanding } from '@/navigation/landing';
import { preloadScreens } from '@/navigation/lazyScreen';
import { routes } from '@/navigation/routes';

const texts = LoginPageConstants.components.loginFirst;

export interface LoginValues {
  username: string;
  password: string;
}

/** Only a record with a list of contract records can be signed in with. */
function asUser(json: unknown): User | null {
  const contracts = listOf(recordOf(json)?.contracts);
  if (!contracts || !contracts.every(isRecord)) return null;
  return json as User;
}

/** The login sequence of the first-login form, with its busy flag. */
export function useLogin() {
  const { send, busy: loading } = useWrite();
  const { sendUser } = useGlobal();
  const { getUserMule } = useFetchUserMule();
  const { getInvoices } = useFetchInvoices();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const login = useCallback(
    async (values: LoginValues) => {
      const { username, password } = formatLogin({ ...values });
      const result = await send(POST_LOGIN({ username, password }), () => {
        sendEvent(texts.loginEvent);
        // Home's code comes in while the login request is out, should it not be in yet, and
        // runs then too: the reply's render of Home does not wait for it.
        void preloadScreens(['PrivateStack', 'TabsLayout', 'Home']);
      });
      if (!result) return;
      const { response, json, error } = result;
      const user = response?.ok ? asUser(json) : null;
      if (!user) {
        sendEvent(texts.loginEventFail);
        // This call's own error text. A success reply we cannot read is not a wrong password.
        const text = response?.ok ? error || texts.unreadableReply : error || texts.toast;
        showToast(text, undefined, 'error');
        return;
      }
      if (user.contracts.length === 0) {
        // Signed in but nothing to show: the session stays signed out.
        routerNow.replace(routes.noContract);
        return;
      }
      sendUser(user);
      void getUserMule(user);
      void getInvoices(user);
      // A private screen's address that sent the customer here opens once signed in.
      openSignedIn(routerNow, takeLanding());
    },
    [getInvoices, getUserMule, send, sendEvent, sendUser, showToast],
  );

  return { login, loading };
}
