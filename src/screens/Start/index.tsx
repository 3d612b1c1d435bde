import { useCallback, useEffect, useRef, useState } from 'react';

import { routerNow } from '@/navigation/router';
import { FixedScreen } from '@/components/Screen';
import { hideLaunchScreen, useAppFonts } from '@/components/Shell';
import { useGlobal } from '@/session';
import { useFetchUserMule } from '@/session/loaders';

import { prefetchLandingPicture } from './prefetch';
import { Splash } from './Splash';
import { openSignedIn, takeLanding } from '@/navigation/landing';
import { preloadScreens } from '@/navigation/lazyScreen';
import { routes } from '@/navigation/routes';

/**
 * "/": the splash with the automatic sign-in, then Home for a restored user or the login.
 */
export function Start() {
  const { user, autoLogin } = useGlobal();
  const { getUserMule } = useFetchUserMule();
  const fontsReady = useAppFonts();
  const [animationDone, setAnimationDone] = useState(false);
  const decided = useRef(false);

  const onShown = useCallback(() => {
    hideLaunchScreen();
    // Nobody restored: the landing comes next, so its picture is fetched while the splash plays.
    autoLogin()
      .then((restored) => {
        // Home comes next for a restored user: its code is fetched while the splash plays.
        if (restored) void preloadScreens();
        else prefetchLandingPicture();
      })
      .catch(prefetchLandingPicture);
  }, [autoLogin]);

  const onFinish = useCallback(() => setAnimationDone(true), []);

  useEffect(() => {
    if (decided.current || !animationDone || !fontsReady) return;
    // The user as restored by now: a restore still running after the animation is too late.
    decided.current = true;
    if (user) {
      // A reload or a link of a private screen opens that screen over Home.
      openSignedIn(routerNow, takeLanding());
      void getUserMule(user);
    } else {
      routerNow.replace(routes.login);
    }
  }, [animationDone, fontsReady, user, getUserMule]);

  return (
    <FixedScreen>
      <Splash onShown={onShown} onFinish={onFinish} />
    </FixedScreen>
  );
}
