import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomePageConstants } from '@/catalogue';
import { Button, type ModalSheetRef } from '@/components';
import { BillCard, BillsModal, offersPayment } from '@/components/Bills';
import { CarouselCards, offerSlides } from '@/components/CarouselCards';
import { ContractModal } from '@/components/ContractModal';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useGlobal } from '@/session';
import { useFetchInvoices } from '@/session/loaders';
import { responsiveFont, theme } from '@/theme';

import { NavigationMenu } from './NavigationMenu';
import { Welcome } from './Welcome';

const texts = HomePageConstants.page;

export default function Home() {
  const insets = useSafeAreaInsets();
  const { currentInvoice, loadingInvoices, currrentUserMule } = useGlobal();
  const { getInvoice } = useFetchInvoices();
  const invoiceSheet = useRef<ModalSheetRef>(null);

  useEventOnce(texts.event);

  // Always the first invoice of the list, whichever one the card above shows.
  const canPay =
    !!currentInvoice && !loadingInvoices && offersPayment(currentInvoice, currrentUserMule);

  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + responsiveFont(16, true) },
        ]}
        refreshControl={
          // The invoice card shows the load; the indicator is never held.
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              getInvoice().catch(() => undefined);
            }}
            tintColor={theme.colors.primary}
            colors={[theme.colors.primary]}
            progressBackgroundColor={theme.colors.backgroundLight}
          />
        }
      >
        <Welcome />
        <ContractModal />
        <View style={styles.section}>
          <CarouselCards image={offerSlides} />
        </View>
        <View style={styles.section}>
          <BillCard />
        </View>
        {canPay && (
          <Button title={texts.button} mt={6} onPress={() => invoiceSheet.current?.open()} />
        )}
        <View style={styles.menu}>
          <NavigationMenu />
        </View>
      </ScrollView>
      {canPay && currentInvoice && <BillsModal ref={invoiceSheet} invoice={currentInvoice} />}
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
  },
  content: {
    paddingHorizontal: responsiveFont(20, true),
    paddingBottom: responsiveFont(32, true),
  },
  section: {
    marginTop: responsiveFont(12, true),
  },
  menu: {
    marginTop: responsiveFont(24, true),
  },
});
