/*
 * Lists the contracts held in the user record and makes the tapped one the session's current
 * contract. A tap logs the event, notes the billing account in force, stores the choice, starts
 * `followContract` if the account differs, and then calls `onChosen`. The ref is passed on to
 * `ModalSheet`, so the owner opens and closes the sheet through it.
 */
import { forwardRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HomePageConstants, useFirebaseLog } from '@/catalogue';
import { ModalSheet, type ModalSheetRef } from '@/components/ModalSheet';
import type { Contract } from '@/services';
import { accountOf, useGlobal, useLatestSession } from '@/session';
import { useFetchInvoices } from '@/session/loaders';
import { responsiveFont, theme } from '@/theme';
import { plainText, recordsOf } from '@/services/readers';

const texts = HomePageConstants.components.contractModal;
/**
 * Compared exactly with `contract.header`, so another case or an added space counts as not
 * enabled.
 */
const ENABLED = 'Habilitado';

export type ContractSheetProps = {
  /** Called after a choice; the owner closes the sheet. */
  onChosen: () => void;
};

const text = plainText;

/** The contracts of the signed-in user (the list kept in the user record), one row each. */
export const ContractSheet = forwardRef<ModalSheetRef, ContractSheetProps>(function ContractSheet(
  { onChosen },
  ref,
) {
  const { user, sendCurrentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { followContract } = useFetchInvoices();
  // `choose` calls the returned reader at the tap instead of relying on values captured by the
  // render.
  const readSession = useLatestSession();
  const contracts = recordsOf<Contract>(user?.contracts);
  // An empty list also gets the singular heading.
  const heading = contracts.length > 1 ? 'Contratos' : 'Contrato';

  const choose = (contract: Contract) => {
    sendEvent(texts.event);
    // Has to be read before `sendCurrentContract`; afterwards the session may already hold the new
    // contract, the accounts would match and the old invoices would stay.
    const before = accountOf(readSession().currentContract);
    sendCurrentContract(contract);
    // Another billing account: the invoices held are not the chosen contract's.
    if (accountOf(contract) !== before) void followContract();
    // `followContract` is not awaited, so the owner can close the sheet without waiting for the
    // invoices.
    onChosen();
  };

  return (
    <ModalSheet ref={ref} openAfterPaint>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <ScrollView style={styles.list} nestedScrollEnabled showsVerticalScrollIndicator={false}>
        {contracts.map((contract, index) => {
          const plan = text(contract.plan_name);
          const address = text(contract.address);
          const header = text(contract.header);
          // This picks only the chip's colours and test id; the chip itself appears for any
          // non-empty `header`.
          const enabled = contract.header === ENABLED;
          // The index keeps keys distinct when numbers repeat or are missing. The spoken label
          // joins the non-empty parts, for example "Plano A, Rua B, Habilitado", and falls back to
          // "Contrato" when there are none.
          return (
            <TouchableOpacity
              key={`${text(contract.number)}-${index}`}
              activeOpacity={0.7}
              accessibilityRole="button"
              accessibilityLabel={[plan, address, header].filter(Boolean).join(', ') || 'Contrato'}
              accessibilityHint="Escolhe este contrato"
              onPress={() => choose(contract)}
              style={styles.row}
            >
              <Text style={styles.plan} numberOfLines={2}>
                {plan}
              </Text>
              <Text style={styles.address}>{address}</Text>
              {header !== '' && (
                <View
                  testID={enabled ? 'contract-chip-enabled' : 'contract-chip-other'}
                  style={[
                    styles.chip,
                    {
                      backgroundColor: enabled ? theme.colors.success : theme.colors.gray_secondary,
                    },
                  ]}
                >
                  <Text style={[styles.chipText, enabled && styles.chipTextOnSuccess]}>
                    {header}
                  </Text>
                </View>
              )}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ModalSheet>
  );
});

/**
 * `maxHeight` bounds the list so that a long one scrolls inside the sheet; the heading lies
 * outside the `ScrollView` and does not scroll with the rows.
 */
const styles = StyleSheet.create({
  heading: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
  list: {
    maxHeight: responsiveFont(360, true),
  },
  row: {
    marginBottom: responsiveFont(theme.spacing.smPlus, true),
    padding: responsiveFont(theme.spacing.lg, true),
    gap: responsiveFont(theme.spacing.xsPlus, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  plan: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.small, true),
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
  address: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    textTransform: 'uppercase',
    color: theme.colors.text_secondary_on_gray,
  },
  chip: {
    alignSelf: 'flex-start',
    marginTop: responsiveFont(theme.spacing.xs, true),
    paddingVertical: responsiveFont(theme.spacing.xxsPlus, true),
    paddingHorizontal: responsiveFont(theme.spacing.smPlus, true),
    borderRadius: responsiveFont(theme.radius.round, true),
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
  // White on the success green is unreadable (2.7:1).
  chipTextOnSuccess: {
    color: theme.colors.background,
  },
});
