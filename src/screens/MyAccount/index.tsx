/*
 * Draws the account tab from the session: the user's data, the current contract's data, and the
 * sheets and links opened from their rows. Rows are rebuilt on every draw, so a change in the
 * session shows without any local copy. Each sheet is driven through a ref, never through state,
 * and is closed when the screen loses focus. Pulling down, or retrying from the banner, reloads
 * the contracts and, when needed, the account records.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MyAccountPageConstants, useFirebaseLog } from '@/catalogue';
import { useAsyncBrowser, type ModalSheetRef } from '@/components';
import { ContractModal } from '@/features/contracts';
import { LastKnownBanner } from '@/components/LastKnownBanner';
import { Screen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { textOf } from '@/services/readers';
import { useGlobal } from '@/session';
import { useFetchUserMule, useRefreshContracts } from '@/session/loaders';
import { responsiveFont, theme } from '@/theme';

import { ChangeEmailModal } from './ChangeEmailModal';
import { ChangePasswordModal } from './ChangePasswordModal';
import { DeleteAccountModal } from './DeleteAccountModal';
import { MyAccountDatas } from './MyAccountDatas';
import type { MyAccountData } from './MyAccountDatasRender';
import { paymentTypeText } from './paymentType';

const texts = MyAccountPageConstants.page;
const userTexts = texts.userDataText;
const planTexts = texts.planDataText;

export default function MyAccount() {
  const {
    user,
    currentContract,
    currrentUserMule,
    sendLogout,
    contractsStaleAt,
    usersMuleStaleAt,
  } = useGlobal();
  const { refreshContracts } = useRefreshContracts();
  const { refreshUserMule } = useFetchUserMule();
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();

  const emailSheet = useRef<ModalSheetRef>(null);
  const passwordSheet = useRef<ModalSheetRef>(null);
  const deleteSheet = useRef<ModalSheetRef>(null);

  useEventOnce(texts.event);

  // Sheets draw above every screen; one left open must not cover the page pushed over the tab.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup, which runs when focus is lost or the screen unmounts; gaining focus
        // does nothing. The empty dependency list keeps the callback the same between draws. A new
        // one on each draw would run the cleanup again and close a sheet just opened. A ref may
        // already be null on unmount, hence the optional calls.
        emailSheet.current?.close();
        passwordSheet.current?.close();
        deleteSheet.current?.close();
      },
      [],
    ),
  );

  // textOf keeps a field of the wrong type off the screen: a name of `true` leaves the card with
  // its title alone.
  const userData: MyAccountData[] = [
    { title: userTexts.nome, value: textOf(user?.name) },
    {
      title: userTexts.email,
      value: textOf(user?.email),
      onPress: () => emailSheet.current?.open(),
    },
    { title: userTexts.changePassword, onPress: () => passwordSheet.current?.open() },
  ];

  // Without a current contract the cards stay and show no contract value. Rows with a handler
  // become buttons; the others are plain text.
  const planData: MyAccountData[] = [
    { title: planTexts.desc, value: textOf(currentContract?.plan_name) },
    { title: planTexts.contract, value: textOf(currentContract?.number) },
    { title: planTexts.paymentDay, value: textOf(currentContract?.payment_day) },
    { title: planTexts.paymentType, value: paymentTypeText(currrentUserMule, currentContract) },
    {
      title: planTexts.excludeAccount,
      onPress: () => {
        // The event goes first, so the request for deletion is counted as soon as the row is
        // pressed.
        sendEvent(planTexts.excludeAccountEvent);
        deleteSheet.current?.open();
      },
    },
    {
      title: planTexts.privacyPolicy,
      onPress: () => {
        // Sent before the browser opens, so counting does not depend on the page loading.
        sendEvent(planTexts.privacyPolicyEvent);
        openBrowser(planTexts.privacyPolicyLink, planTexts.privacyPolicy);
      },
    },
  ];

  const refresh = () => {
    // The two loads run side by side and neither is awaited, so one failing does not stop the
    // other. Rejections are swallowed, and the rows then keep what the session has.
    refreshContracts().catch(() => undefined);
    // Only a last-known payment method needs the account records again.
    if (usersMuleStaleAt !== null) refreshUserMule().catch(() => undefined);
  };

  // The banner shows the contracts' stale time first and the account records' time only when the
  // contracts have none. Its retry is the same function as the pull.
  return (
    <Screen
      safeTop
      // The new contract list shows as it arrives; the indicator is never held.
      onRefresh={refresh}
      overlay={
        <>
          <ChangeEmailModal ref={emailSheet} />
          <ChangePasswordModal ref={passwordSheet} />
          <DeleteAccountModal ref={deleteSheet} />
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <LastKnownBanner at={contractsStaleAt ?? usersMuleStaleAt} onRetry={refresh} />
      <ContractModal />
      <MyAccountDatas title={texts.data} data={userData} />
      <MyAccountDatas title={texts.plan} data={planData} />
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={texts.logout}
        hitSlop={8}
        onPress={() => {
          // The press handler cannot await the sign-out, so a rejection is dropped here.
          sendLogout().catch(() => undefined);
        }}
        style={styles.logout}
      >
        <Text style={styles.logoutText}>{texts.logout}</Text>
      </TouchableOpacity>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  logout: {
    alignSelf: 'center',
    marginTop: responsiveFont(theme.spacing.xxl, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
  },
  logoutText: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.primary,
  },
});
