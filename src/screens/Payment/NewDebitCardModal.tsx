/*
 * Collects a new debit account in a sheet and passes it on for checking. The parent begins by
 * calling start through the ref; useNewDebitAccount receives the sheet's handle and the parent's
 * callbacks, and gives back the banks, two waiting flags and register. What the customer submits
 * goes through bankSchema first, and register gets the values if they pass. The sheet shows a
 * spinner, a notice that there are no banks, or the form.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { PaymentPageConstants } from '@/catalogue';
import { Button, FormInput, Loading, ModalSheet, type ModalSheetRef } from '@/components';
import { Select } from '@/components/Select';
import { responsiveFont, theme } from '@/theme';
import { bankSchema, useSchemaForm } from '@/validation';

import type { PaymentEntry } from './entries';
import {
  bankNames,
  useNewDebitAccount,
  type NewAccountSheetRef,
  type NewAccountValues,
} from './useNewDebitAccount';

const texts = PaymentPageConstants.components.newDebitCardModal;
// How far a field sits below the top of its labelled input (label line and its gap).
const LABEL_DROP = 38;

/**
 * Both callbacks go straight to useNewDebitAccount; this component doesn't call them itself.
 */
export interface NewDebitCardModalProps {
  select(entry: PaymentEntry): void;
  openTerms(): void;
}

/** Registers a new debit account: checked by the service, then offered to the terms sheet. */
export const NewDebitCardModal = forwardRef<NewAccountSheetRef, NewDebitCardModalProps>(
  function NewDebitCardModal({ select, openTerms }, ref) {
    // Shared with the hook: ModalSheet below fills this ref, and the hook works the sheet through
    // it.
    const sheet = useRef<ModalSheetRef>(null);
    // loading replaces the whole body with the spinner, while validating just marks the button, so
    // the fields stay on screen during the account check.
    const { start, register, loading, banks, validating } = useNewDebitAccount({
      sheet,
      select,
      openTerms,
    });
    // Outside the sheet's content, so what was typed survives the sheet closing after a refusal.
    const { control, handleSubmit } = useSchemaForm<NewAccountValues>(bankSchema, {
      banco: '',
      agenciaNumero: '',
      agenciaDigito: '',
      contaNumero: '',
      nomeTitular: '',
    });

    // The parent gets start alone, not the sheet's own handle. Listing start as a dependency
    // rebuilds the handle when the hook returns a new function; otherwise the ref would go on
    // calling an outdated one.
    useImperativeHandle(ref, () => ({ start: () => void start() }), [start]);

    const names = bankNames(banks);
    // The result of register is returned, so handleSubmit waits for it and a rejection comes out
    // of submit().
    const submit = handleSubmit((values) => register(values));

    // The order of the tests matters: with the empty list checked first, a load still under way
    // could show the no-banks notice.
    let body;
    if (loading) {
      body = (
        <View style={styles.loading}>
          <Loading />
        </View>
      );
    } else if (names.length === 0) {
      // Without names the bank could not be chosen, so a notice stands in for the form.
      body = (
        <View style={styles.card}>
          <Text style={styles.cardText}>{texts.noBanks}</Text>
        </View>
      );
    } else {
      // Select takes a value and a callback rather than the form's control, so a Controller joins
      // it to banco; the FormInput fields take control directly.
      body = (
        <View style={styles.form}>
          <Controller
            control={control}
            name="banco"
            render={({ field: { value, onChange }, fieldState }) => (
              <Select
                data={names}
                selectedValue={value}
                onChange={onChange}
                placeholder={texts.bank}
                error={fieldState.error?.message}
              />
            )}
          />
          <View style={styles.pair}>
            <View style={styles.main}>
              <FormInput
                control={control}
                name="agenciaNumero"
                label={texts.agency}
                inputMode="numeric"
              />
            </View>
            <Text style={styles.separator}>{texts.separator}</Text>
            <View style={styles.digit}>
              <FormInput
                control={control}
                name="agenciaDigito"
                label={texts.digit}
                accessibilityLabel={texts.agencyDigitLabel}
              />
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.main}>
              <FormInput
                control={control}
                name="contaNumero"
                label={texts.account}
                inputMode="numeric"
              />
            </View>
            <Text style={styles.separator}>{texts.separator}</Text>
            <View style={styles.digit}>
              <FormInput
                control={control}
                name="contaDigito"
                label={texts.digit}
                accessibilityLabel={texts.accountDigitLabel}
              />
            </View>
          </View>
          <FormInput control={control} name="nomeTitular" label={texts.holder} />
          <Button
            title={texts.button}
            type="Primary"
            mt={4}
            loading={validating}
            onPress={() => {
              // handleSubmit passes on an error thrown by its callback. Catching it here avoids an
              // unhandled rejection, but also means that nothing is reported from this point.
              submit().catch(() => undefined);
            }}
          />
        </View>
      );
    }

    // One ModalSheet wraps all three bodies, so the ref stays attached while the content changes
    // from spinner to form.
    return <ModalSheet ref={sheet}>{body}</ModalSheet>;
  },
);

/**
 * In a pair, main and digit share the width left after the separator and the gaps as 3 to 1: 240
 * units give 180 and 60. flex-start aligns the pair at the top, which is what LABEL_DROP is
 * measured from; centring the row would misplace the separator.
 */
const styles = StyleSheet.create({
  loading: {
    paddingVertical: responsiveFont(theme.spacing.xxxl, true),
  },
  card: {
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  cardText: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  form: {
    gap: responsiveFont(theme.spacing.md, true),
  },
  pair: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  main: {
    flex: 3,
  },
  digit: {
    flex: 1,
  },
  separator: {
    // Level with the fields, below their labels: the label's height, not a spacing.
    marginTop: responsiveFont(LABEL_DROP, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
