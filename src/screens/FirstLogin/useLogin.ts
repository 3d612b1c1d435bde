import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components';
import { formatLogin } from '@/formatting';
import { POST_LOGIN, useFetch, type User } from '@/services';
import { useGlobal } from '@/session';
import { useFetchInvoices, useFetchUserMule } from '@/session/loaders';

const texts = LoginPageConstants.components.loginFirst;

export interface LoginValues {
  username: string;
  password: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only a record with a list of contract records can be signed in with. */
function asUser(json: unknown): User | null {
  if (!isRecord(json) || !Array.isArray(json.contracts)) return null;
  if (!json.contracts.every(isRecord)) return null;
  return json as User;
}

/** The login sequence of the first-login form, with its busy flag. */
export function useLogin() {
  const router = useRouter();
  const { request, loading, error } = useFetch<User>();
  const { sendUser } = useGlobal();
  const { getUserMule } = useFetchUserMule();
  const { getInvoices } = useFetchInvoices();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const running = useRef(false);
  // Bumped after each failed call. The toast reads the tracker in the redraw that follows, so
  // it shows the error text of that very call, not one left over from an earlier attempt.
  const [failure, setFailure] = useState<{ id: number; invalidReply: boolean } | null>(null);
  const shown = useRef(0);

  useEffect(() => {
    if (!failure || shown.current === failure.id) return;
    shown.current = failure.id;
    // A success reply we cannot use has no error text of its own.
    showToast((!failure.invalidReply && error) || texts.toast, undefined, 'error');
  }, [failure, error, showToast]);

  const login = useCallback(
    async (values: LoginValues) => {
      // A second press before the button turns busy must not send a second call.
      if (running.current) return;
      running.current = true;
      try {
        sendEvent(texts.loginEvent);
        const { username, password } = formatLogin({ ...values });
        const { url, options } = POST_LOGIN({ username, password });
        const { response, json } = await request(url, options);
        const user = response?.ok ? asUser(json) : null;
        if (!user) {
          sendEvent(texts.loginEventFail);
          setFailure((last) => ({
            id: (last?.id ?? 0) + 1,
            invalidReply: Boolean(response?.ok),
          }));
          return;
        }
        if (user.contracts.length === 0) {
          // Signed in but nothing to show: the session stays signed out.
          router.replace('/NoContract/');
          return;
        }
        sendUser(user);
        void getUserMule(user);
        void getInvoices(user);
        router.replace('/Home/');
      } finally {
        running.current = false;
      }
    },
    [getInvoices, getUserMule, router, request, sendEvent, sendUser],
  );

  return { login, loading };
}
