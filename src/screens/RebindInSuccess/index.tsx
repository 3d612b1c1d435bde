import { useRouter } from '@/navigation/router';
import { RebindInSuccessPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { paramText, ResultLayout } from '@/components/Shell';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useFetchInvoices, useFetchUserMule, useRefreshContracts } from '@/session/loaders';
import { routes } from '@/navigation/routes';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = RebindInSuccessPageConstants.page;

type Params = { title?: string; text?: string; subtext?: string };

/** Closes a flow that changed the contract; leaving reloads the session's customer data. */
export function RebindInSuccess() {
  const router = useRouter();
  const params = useRouteTexts<keyof Params>();
  const { refreshContracts } = useRefreshContracts();
  const { refreshUserMule } = useFetchUserMule();
  const { getInvoice } = useFetchInvoices();
  useEventOnce(texts.event);

  const leave = () => {
    // Started together, none awaited: each reports its own failure.
    void refreshContracts();
    void refreshUserMule();
    void getInvoice();
    // The tab under the stack, not a second copy of it; this page leaves the way back.
    router.dismissTo(routes.financialManagement);
  };

  return (
    <ResultLayout
      icon={<Icon name="success" width={96} height={96} />}
      title={paramText(params.title)}
      lines={[paramText(params.text), paramText(params.subtext)]}
      button={texts.button}
      onPress={leave}
    />
  );
}
