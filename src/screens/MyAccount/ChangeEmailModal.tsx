/*
 * A sheet with a form for changing the account's email. Submitting validates against the schema,
 * then `useAccountChange` runs the request and reports `busy`, which puts the button in its
 * loading state. On success the new address goes to the session and the form is emptied; otherwise
 * the typed text stays for another try.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAccountPageConstants } from '@/catalogue';
import { Button, FormInput, ModalSheet, type ModalSheetRef } from '@/components';
import { PUT_EMAIL } from '@/services';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';
import { changeEmailSchema, useSchemaForm } from '@/validation';

import { useAccountChange } from './useAccountChange';

const texts = MyAccountPageConstants.components.ChangeEmailModal;

/**
 * `as const` keeps each `name` as a literal type; without it they would widen to `string` and no
 * longer match the form's field names.
 */
const fields = [
  { name: 'email', placeholder: texts.emailPlaceholder },
  { name: 'confirmEmail', placeholder: texts.confirmEmailPlaceholder },
] as const;

/**
 * The ref is passed straight to `ModalSheet`, so the parent opens and closes the sheet through it.
 */
export const ChangeEmailModal = forwardRef<ModalSheetRef>(function ChangeEmailModal(_, ref) {
  const { token, sendEmail } = useGlobal();
  // The form lives outside the sheet's content, so what was typed survives closing the sheet
  // (until a change is made).
  const { control, handleSubmit, reset } = useSchemaForm(changeEmailSchema, {
    email: '',
    confirmEmail: '',
  });
  const { run, busy } = useAccountChange(texts);

  // The reply carries nothing of interest: its status alone tells success.
  const submit = handleSubmit(async ({ email }) => {
    // Only `email` is sent; `confirmEmail` takes part in the form alone. The callback gives the
    // session the same address that was sent, and `done` decides whether the form is reset.
    const done = await run(PUT_EMAIL({ token: token ?? '', email }), () => {
      sendEmail(email);
      return true;
    });
    // A change made leaves nothing behind that back could send again.
    if (done) reset();
  });

  return (
    <ModalSheet ref={ref}>
      <View style={styles.form}>
        {fields.map((field) => (
          <FormInput
            key={field.name}
            control={control}
            name={field.name}
            placeholder={field.placeholder}
            inputMode="email"
            keyboardType="email-address"
            autoComplete="email"
            autoCorrect={false}
          />
        ))}
        <Button
          title={texts.button}
          type="Primary"
          mt={4}
          loading={busy}
          accessibilityRole="button"
          accessibilityLabel={texts.button}
          onPress={() => {
            // The press handler does not wait for the promise, so without this catch a rejection
            // would go unhandled.
            submit().catch(() => undefined);
          }}
        />
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  form: {
    gap: responsiveFont(theme.spacing.md, true),
  },
});

export default ChangeEmailModal;
