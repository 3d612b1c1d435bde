import { useDeferredValue, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePageConstants } from '@/catalogue';
import { Button, type ModalSheetRef } from '@/components';
import { Screen } from '@/components/Screen';
import { BillCard, BillsModal, offersPayment } from '@/features/bills';
import { CarouselCards, offerSlides } from '@/components/CarouselCards';
import { ContractModal } from '@/features/contracts';
import { LastKnownBanner } from '@/components/LastKnownBanner';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useGlobal, useLatestSession } from '@/session';
import { useFetchInvoices, useFetchUserMule } from '@/session/loaders';
import { responsiveFont, theme } from '@/theme';

import { NavigationMenu } from './NavigationMenu';
import { Welcome } from './Welcome';

const texts = HomePageConstants.page;

export default function Home() {
  const { currentInvoice, loadingInvoices, currrentUserMule, invoicesStaleAt, usersMuleStaleAt } =
    useGlobal();
  const { getInvoice } = useFetchInvoices();
  const { refreshUserMule } = useFetchUserMule();
  const readSession = useLatestSession();
  const invoiceSheet = useRef<ModalSheetRef>(null);

  useEventOnce(texts.event);

  // Always the first invoice of the list, whichever one the card above shows.
  const canPay =
    !!currentInvoice && !loadingInvoices && offersPayment(currentInvoice, currrentUserMule);
  // The invoice sheet and its button come in the render after the amount's, so the amount is
  // drawn first; a shortcut that goes away goes at once.
  const payReady = useDeferredValue(canPay) && canPay;

  const refresh = () => {
    getInvoice().catch(() => undefined);
    // A failed account load at sign-in would hide the payment options for good otherwise; a
    // last-known copy is replaced as soon as the connection is back.
    const { usersMule, usersMuleStaleAt: muleStale } = readSession();
    if (!usersMule || muleStale !== null) refreshUserMule().catch(() => undefined);
  };

  return (
    <Screen
      safeTop
      // The invoice card shows the load; the indicator is never held.
      onRefresh={refresh}
      overlay={
        payReady && currentInvoice && <BillsModal ref={invoiceSheet} invoice={currentInvoice} />
      }
    >
      <Welcome />
      <LastKnownBanner at={invoicesStaleAt ?? usersMuleStaleAt} onRetry={refresh} />
      <ContractModal />
      <View style={styles.section}>
        <CarouselCards image={offerSlides} />
      </View>
      <View style={styles.section}>
        <BillCard />
      </View>
      {payReady && (
        <Button title={texts.button} mt={6} onPress={() => invoiceSheet.current?.open()} />
      )}
      <View style={styles.menu}>
        <NavigationMenu />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: responsiveFont(theme.spacing.md, true),
  },
  menu: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
  },
});
