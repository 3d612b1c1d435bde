import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { SuccessPageConstants } from '@/catalogue';
import { useAlive } from '@/components/Helpers/useAlive';
import { useToast, type ToastKind } from '@/components/toast';

import { routes } from './routes';

type Texts = Record<string, string | undefined>;

/** A result page and the texts it is opened with. */
export type ResultPage =
  | {
      pathname: typeof routes.successPage;
      params: { message?: string; submessage?: string; back?: string };
    }
  | {
      pathname: typeof routes.rebindInSuccess;
      params: { title?: string; text?: string; subtext?: string };
    }
  | {
      pathname: typeof routes.rebindInError;
      params: { title?: string; text?: string; subtext?: string; contrast?: string };
    };

export interface FinishOptions {
  /**
   * The flow's first screen when it spans several: it and every screen after it leave the way
   * back. Without it only the screen the flow ends on is taken away.
   */
  from?: string;
  /** The form sits in a sheet over a screen that stays (a tab): the page opens on top of it. */
  over?: boolean;
}

function filled(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

/** What a page would have said, as one toast, for a flow whose screen has been left. */
export function toastOf(page: ResultPage): [string, string | undefined, ToastKind] {
  const params: Texts = page.params;
  switch (page.pathname) {
    case routes.successPage:
      return [filled(params.message) ?? SuccessPageConstants.page.text, undefined, 'success'];
    case routes.rebindInSuccess:
      return [filled(params.title) ?? filled(params.text) ?? '', undefined, 'success'];
    default:
      return [filled(params.title) ?? filled(params.text) ?? '', filled(params.text), 'error'];
  }
}

// "/(debtNegotiation)/InitSimulation/" and the stack's "(debtNegotiation)/InitSimulation/index"
// both name "InitSimulation".
function screenOf(name: string): string {
  return name
    .split('/')
    .filter((part) => part !== '' && part !== 'index' && !/^\(.*\)$/.test(part))
    .join('/');
}

/**
 * Ends a flow on its result page. A success takes the flow's screens off the way back, so back
 * never reaches a filled form that would send again; a failure opens its page over the form, to
 * try again. A flow whose screen was left before the answer tells its outcome in a toast.
 */
export function useFinishFlow({ from, over = false }: FinishOptions = {}) {
  const router = useRouter();
  const navigation = useNavigation();
  const alive = useAlive();
  const { showToast } = useToast();

  const leftBehind = useCallback(
    (page: ResultPage) => {
      if (alive() && navigation.isFocused()) return false;
      showToast(...toastOf(page));
      return true;
    },
    [alive, navigation, showToast],
  );

  const succeed = useCallback(
    (page: ResultPage) => {
      if (leftBehind(page)) return;
      if (over) {
        router.push(page);
        return;
      }
      const state = navigation.getState();
      const first = from
        ? state?.routes.findLastIndex((route) => screenOf(route.name) === screenOf(from))
        : -1;
      const pageName = state?.routeNames.find((name) => screenOf(name) === screenOf(page.pathname));
      if (!state || first === undefined || first < 0 || first >= state.index || !pageName) {
        router.replace(page);
        return;
      }
      // One change of the stack, so the browser's history moves once as well.
      const kept = state.routes.slice(0, first);
      navigation.dispatch({
        type: 'RESET',
        payload: {
          ...state,
          index: kept.length,
          routes: [...kept, { name: pageName, params: page.params }],
        },
      });
    },
    [leftBehind, over, router, navigation, from],
  );

  const fail = useCallback(
    (page: ResultPage) => {
      if (leftBehind(page)) return;
      router.push(page);
    },
    [leftBehind, router],
  );

  return { succeed, fail };
}
