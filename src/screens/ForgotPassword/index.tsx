/*
 * Runs the password recovery screen: one field, one request and a sheet that confirms it. A submit
 * passes the form values to `recover`, and on success the hook stores the address and calls
 * `openSheet`, which opens the sheet through a ref. The address then reaches the sheet as a prop
 * on the next render. Both the sheet's button and the link under the form lead back to the login
 * through `backToLogin`.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { routerNow } from '@/navigation/router';
import { ForgotPasswordPageConstants } from '@/catalogue';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import type { ModalSheetRef } from '@/components/ModalSheet';
import { FormScreen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { responsiveFont, theme } from '@/theme';
import { forgotPasswordSchema, useSchemaForm } from '@/validation';

import { RecoverySentSheet, RecoverySheetHost } from './RecoverySentSheet';
import { useRecovery, type RecoveryValues } from './useRecovery';
import { routes } from '@/navigation/routes';

const texts = ForgotPasswordPageConstants.page;

/** Password recovery: the reset link goes to the address on file, shown in a sheet. */
export default function ForgotPassword() {
  // The only signed-out screen with a sheet brings its own portal.
  return (
    <RecoverySheetHost>
      <RecoveryForm />
    </RecoverySheetHost>
  );
}

function RecoveryForm() {
  // The sheet is opened and closed by calls on this ref, not by a state flag, so opening it needs
  // no render of the form.
  const sheet = useRef<ModalSheetRef>(null);
  useEventOnce(texts.event);
  // The ref object stays the same between renders, so the empty list is enough. A new function on
  // each render would also rebuild `recover`, which depends on it.
  const openSheet = useCallback(() => sheet.current?.open(), []);
  const { recover, loading, email } = useRecovery(openSheet);
  const { control, handleSubmit } = useSchemaForm<RecoveryValues>(forgotPasswordSchema, {
    username: '',
  });

  // At once: the button sits in the sheet that closes, and its press look goes with it.
  const backToLogin = () => {
    // The link under the form comes here too, when the sheet may never have been opened.
    sheet.current?.close();
    routerNow.replace(routes.firstLogin);
  };

  // The sheet goes in as `overlay`, apart from the form's children, so `styles.content` does not
  // lay it out with the fields.
  return (
    <FormScreen
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      overlay={<RecoverySentSheet ref={sheet} email={email} onBack={backToLogin} />}
    >
      <BrandHeader logo="appIcon" title={texts.title} tone="text" spaceBelow="xxl" />
      <FormInput
        control={control}
        name="username"
        placeholder={texts.placeholder}
        accessibilityLabel={texts.placeholder}
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="send"
        onSubmitEditing={handleSubmit(recover)}
      />
      <Button
        title={texts.button}
        type="Primary"
        mt={12}
        loading={loading}
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        onPress={handleSubmit(recover)}
      />
      <Text
        style={styles.back}
        accessibilityRole="link"
        accessibilityLabel={texts.buttonReturn}
        onPress={backToLogin}
        suppressHighlighting
      >
        {texts.buttonReturn}
      </Text>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
  },
  back: {
    alignSelf: 'center',
    marginTop: responsiveFont(theme.spacing.xxl, true),
    padding: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
