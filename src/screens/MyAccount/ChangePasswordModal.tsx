/*
 * Draws a sheet with three password inputs and sends the change to the API when its button is
 * pressed. The form checks what was typed first; the request then goes through the account-change
 * hook shared by this folder, and the token in the reply replaces the one in the session. The
 * parent opens and closes the sheet through the forwarded ref.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAccountPageConstants } from '@/catalogue';
import { Button, FormInput, ModalSheet, type ModalSheetRef } from '@/components';
import { PUT_CHANGE_PASSWORD, recordOf } from '@/services';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';
import { changePasswordSchema, useSchemaForm } from '@/validation';

import { useAccountChange } from './useAccountChange';

const texts = MyAccountPageConstants.components.ChangePasswordModal;

/**
 * Each name must be a key of the form's default values; `as const` keeps the names as literal
 * types, so a misspelt one fails to compile. The array order is the drawing order.
 */
const fields = [
  {
    name: 'senhaAntiga',
    placeholder: texts.oldPasswordPlaceholder,
    autoComplete: 'current-password',
  },
  { name: 'senhaNova', placeholder: texts.newPasswordPlaceholder, autoComplete: 'new-password' },
  {
    name: 'confirmarSenhaNova',
    placeholder: texts.confirmNewPasswordPlaceholder,
    autoComplete: 'new-password',
  },
] as const;

/** The new token of a password change; the old one stops working, so a reply without it is no success. */
function tokenOf(json: unknown): string | null {
  // The reply is unknown JSON, so each step is checked: `{}`, `{ token: '' }` and `{ token: 5 }`
  // all give null.
  const token = recordOf(json)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export const ChangePasswordModal = forwardRef<ModalSheetRef>(function ChangePasswordModal(_, ref) {
  const { token, sendToken } = useGlobal();
  // The form lives outside the sheet's content, so what was typed survives closing the sheet
  // (until a change is made).
  const { control, handleSubmit, reset } = useSchemaForm(changePasswordSchema, {
    senhaAntiga: '',
    senhaNova: '',
    confirmarSenhaNova: '',
  });
  const { run, busy } = useAccountChange(texts);

  // Runs only with values the schema accepted. The confirmation has done its work by then and is
  // not sent.
  const submit = handleSubmit(async ({ senhaAntiga, senhaNova }) => {
    const done = await run(
      PUT_CHANGE_PASSWORD({ token: token ?? '', senhaAntiga, senhaNova }),
      (json) => {
        const next = tokenOf(json);
        // Returning false makes a reply with a good status count as a failed change: the session
        // keeps its token and the form keeps its text.
        if (!next) return false;
        sendToken(next);
        return true;
      },
    );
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
            type="password"
            placeholder={field.placeholder}
            autoComplete={field.autoComplete}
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
            // onPress drops the promise, so a rejection is swallowed here; otherwise it would
            // surface as an unhandled one.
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

export default ChangePasswordModal;
