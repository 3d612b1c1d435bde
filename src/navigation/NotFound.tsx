import { useRouter } from '@/navigation/router';

import { NotFoundPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { ResultLayout } from '@/components/Shell/ResultLayout';
import { routes } from '@/navigation/routes';
import { useGlobal } from '@/session';

const texts = NotFoundPageConstants.page;

/**
 * An address that names no screen. Back to Home for a customer signed in during this run;
 * otherwise through the start screen, which restores a stored sign-in or opens the login.
 */
export function NotFound() {
  const router = useRouter();
  const { user } = useGlobal();

  return (
    <ResultLayout
      icon={<Icon name="search" width={48} height={48} />}
      title={texts.title}
      lines={[texts.text]}
      button={texts.button}
      onPress={() => router.replace(user ? routes.home : routes.start)}
    />
  );
}
