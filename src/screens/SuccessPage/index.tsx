import { useRouter } from '@/navigation/router';
import { SuccessPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { paramText, ResultLayout } from '@/components/Shell';
import { useEventOnce } from '@/components/Helpers/useEventOnce';

import { backRoute } from './backRoute';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = SuccessPageConstants.page;

type Params = { message?: string; submessage?: string; back?: string };

/** Closes a flow that succeeded; the button opens `back` (an app route) or Home. */
export function SuccessPage() {
  const router = useRouter();
  const params = useRouteTexts<keyof Params>();
  useEventOnce(texts.event);

  return (
    <ResultLayout
      icon={<Icon name="wifi" width={48} height={48} />}
      lines={[paramText(params.message) ?? texts.text, paramText(params.submessage)]}
      button={texts.button}
      // Back to the screen already in the stack (or in this page's place): never a second copy.
      onPress={() => router.dismissTo(backRoute(paramText(params.back)))}
    />
  );
}
