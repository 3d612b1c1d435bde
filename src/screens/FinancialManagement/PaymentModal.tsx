import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { FinancialManagementPageConstants } from '@/catalogue';
import { Button } from '@/components/Button';
import { openAfterPaint } from '@/components/Helpers/openAfterPaint';
import { ModalSheet, type ModalSheetRef } from '@/components/ModalSheet';
import { Select } from '@/components/Select';
import { changePayment, PAYMENT_TYPES, useSchemaForm } from '@/validation';
import { responsiveFont, theme } from '@/theme';

const texts = FinancialManagementPageConstants.components.paymentModal;
const SUBMIT = 'payment-method-sheet';

export type PaymentModalProps = {
  /** Called with the chosen payment method once the form is valid and the sheet closed. */
  onChosen: (payment: string) => void;
};

/** Asks for the new payment method and hands it on to the payment screen. */
export const PaymentModal = forwardRef<ModalSheetRef, PaymentModalProps>(function PaymentModal(
  { onChosen },
  ref,
) {
  const sheet = useRef<ModalSheetRef>(null);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );
  const { control, handleSubmit, reset } = useSchemaForm(changePayment, { payment: '' });

  // The pick is handed on and forgotten: the tab under the payment flow opens the sheet fresh.
  const submit = handleSubmit(({ payment }) => {
    sheet.current?.close();
    reset();
    onChosen(payment);
  });

  return (
    <ModalSheet ref={sheet}>
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Controller
          control={control}
          name="payment"
          render={({ field, fieldState }) => (
            <Select
              data={PAYMENT_TYPES}
              selectedValue={field.value}
              onChange={field.onChange}
              placeholder={texts.placeholder}
              error={fieldState.error?.message}
              spacing={theme.spacing.sm}
            />
          )}
        />
        <Button
          title={texts.button}
          // The press is painted first: the check, the sheet's close and the next screen's render
          // together take several frames.
          onPress={() =>
            openAfterPaint(SUBMIT, () => {
              submit().catch(() => undefined);
            })
          }
        />
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  content: {
    gap: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    letterSpacing: 1,
    color: theme.colors.text,
  },
});

export default PaymentModal;
