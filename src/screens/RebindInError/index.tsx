import { useRouter } from '@/navigation/router';
import { RebindInErrorPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { paramText, ResultLayout } from '@/components/Shell';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { routes } from '@/navigation/routes';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = RebindInErrorPageConstants.page;

type Params = { title?: string; text?: string; subtext?: string; contrast?: string };

/** Closes a flow that failed; the button returns to the screen that opened it. */
export function RebindInError() {
  const router = useRouter();
  const params = useRouteTexts<keyof Params>();
  useEventOnce(texts.event);

  const leave = () => {
    // Opened with nothing under it (an address typed straight in): Home is the way on.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home);
  };

  return (
    <ResultLayout
      icon={<Icon name="ops" color="text" width={96} height={96} />}
      title={paramText(params.title)}
      lines={[paramText(params.text), paramText(params.subtext)]}
      highlight={paramText(params.contrast)}
      button={texts.button}
      onPress={leave}
    />
  );
}
