/*
 * Renders the page that moves a contract to bank slip or direct debit, with the `payment` route
 * parameter choosing which list is shown. usePaymentData holds the data and the decisions, and
 * this component maps its state to a loading view, a failure view or the list. Pressing a row sets
 * the selection, the main button runs the last-change check, and accepting the terms sheet sends
 * the change. The two sheet refs are created here, filled by the sheets in the overlay and driven
 * from the hook.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PaymentPageConstants } from '@/catalogue';
import { Button, Icon, ScreenState, type ModalSheetRef } from '@/components';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { Screen } from '@/components/Screen';
import { paramText } from '@/components/Shell';
import { responsiveFont, theme } from '@/theme';

import { DEBIT } from './changeRule';
import { entryLines } from './entries';
import { NewDebitCardModal } from './NewDebitCardModal';
import { PaymentRender } from './PaymentRender';
import { TermModal } from './TermModal';
import type { NewAccountSheetRef } from './useNewDebitAccount';
import { usePaymentData } from './usePaymentData';

const texts = PaymentPageConstants.page;

/** "/Payment/": switch the contract to a bank slip or to direct debit. */
export default function Payment() {
  const params = useLocalSearchParams<{ payment?: string }>();
  // An absent parameter becomes '', which matches neither payment type, so the hook answers with
  // its error state instead of a list.
  const payment = paramText(params.payment) ?? '';
  const termsSheet = useRef<ModalSheetRef>(null);
  const newAccountSheet = useRef<NewAccountSheetRef>(null);
  // The page event goes before the list's own events.
  useEventOnce(texts.event);
  // Has to stay above the early returns below, since React needs the same hooks to run on every
  // render.
  const data = usePaymentData(payment, { termsSheet, newAccountSheet });

  const debit = payment === DEBIT;
  // Building these elements mounts nothing; they mount with the Screen at the end. Until then both
  // refs are null, and for a bank slip newAccountSheet stays null, so the hook's optional calls on
  // them do nothing.
  const overlay = (
    <>
      <TermModal
        ref={termsSheet}
        busy={data.changing}
        onAccept={() => void data.accept()}
        onDecline={data.decline}
      />
      {debit ? (
        <NewDebitCardModal ref={newAccountSheet} select={data.select} openTerms={data.openTerms} />
      ) : null}
    </>
  );

  const { listState } = data;
  if (listState.status === 'loading') return <ScreenState state="loading" />;
  if (listState.status === 'error') {
    // A message such as "Timeout" adds a second line, errorPrefix followed by Timeout; an empty
    // one leaves errorText alone.
    const detail = listState.message ? `\n${texts.errorPrefix}${listState.message}` : '';
    return <ScreenState state="failure" text={`${texts.errorText}${detail}`} />;
  }

  // An empty list gets here too: heading and button show, and pressing the button asks for a
  // selection.
  return (
    <Screen overlay={overlay}>
      <Text accessibilityRole="header" style={styles.heading}>
        {payment}
      </Text>
      {listState.entries.map((entry, index) => (
        <PaymentRender
          key={index}
          entry={entry}
          selected={data.selected}
          onSelect={data.select}
          {...entryLines(entry)}
        />
      ))}
      {debit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.textNew}
          onPress={data.startNewAccount}
          style={styles.newRow}
        >
          <Icon name="plus" color="text" width={16} height={16} />
          <Text style={styles.newText}>{texts.textNew}</Text>
        </Pressable>
      ) : null}
      {data.selectionError ? (
        <Text style={styles.selectionError} accessibilityLiveRegion="polite">
          {data.selectionError}
        </Text>
      ) : null}
      <Button
        title={texts.button}
        type="Primary"
        mt={8}
        loading={data.checking}
        onPress={() => void data.pressChange()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  newRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.neutralDark,
  },
  newText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  selectionError: {
    marginTop: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.error,
  },
});
