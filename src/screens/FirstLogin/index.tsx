/*
 * Draws the sign-in form and passes what is typed in it to the login sequence. Both fields are
 * bound to one form object through `control`, and `handleSubmit(login)` takes their values to the
 * hook, which sends them and then decides between a toast, the no-contract screen and the
 * signed-in screens. The screen itself holds no session state: from the hook it gets only the
 * function to run and the busy flag for the button. The two links below the button leave the form
 * without going through the hook.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { LoginPageConstants } from '@/catalogue';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { responsiveFont, theme } from '@/theme';
import { loginSchema, useSchemaForm } from '@/validation';

import { FormScreen } from '@/components/Screen';
import { useLogin, type LoginValues } from './useLogin';
import { routes } from '@/navigation/routes';

const texts = LoginPageConstants.components.loginFirst;

/** The sign-in form: CPF, CNPJ or other user name, and the password. */
export default function FirstLogin() {
  // Serves the two links only; the moves after a login are made inside `useLogin`. The links use
  // `replace`, so the form does not stay beneath the screen they open.
  const router = useRouter();
  const { login, loading } = useLogin();
  // The keys must match the `name` of each input and the fields of `LoginValues`, since `login`
  // reads both. Empty strings give the inputs a defined value from the first render.
  const { control, handleSubmit } = useSchemaForm<LoginValues>(loginSchema, {
    username: '',
    password: '',
  });

  // The keyboard's "go" key on the password and the button both run `handleSubmit(login)`, so a
  // change to submitting has to be made in both places.
  return (
    <FormScreen edges={['top', 'bottom']} contentStyle={styles.content}>
      <BrandHeader logo="wordmark" spaceBelow="lg" />
      <FormInput
        control={control}
        name="username"
        placeholder={texts.loginPlaceholder}
        accessibilityLabel={texts.loginPlaceholder}
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
      />
      <View style={styles.gap} />
      <FormInput
        control={control}
        name="password"
        type="password"
        placeholder={texts.passwordPlaceholder}
        accessibilityLabel={texts.passwordPlaceholder}
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={handleSubmit(login)}
      />
      <Button
        title={texts.button}
        type="Primary"
        mt={12}
        loading={loading}
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        onPress={handleSubmit(login)}
      />
      <View style={styles.links}>
        <Text
          style={styles.forgot}
          accessibilityRole="link"
          accessibilityLabel={texts.buttonForgotPassword}
          onPress={() => router.replace(routes.forgotPassword)}
          suppressHighlighting
        >
          {texts.buttonForgotPassword}
        </Text>
        <Text
          style={styles.firstAccess}
          accessibilityRole="link"
          accessibilityLabel={texts.buttonFirstAccess}
          onPress={() => router.replace(routes.firstAccessDetails)}
          suppressHighlighting
        >
          {texts.buttonFirstAccess}
        </Text>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
  },
  gap: { height: responsiveFont(theme.spacing.md, true) },
  links: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.xl, true),
  },
  forgot: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
    padding: responsiveFont(theme.spacing.xs, true),
  },
  firstAccess: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
    padding: responsiveFont(theme.spacing.xs, true),
  },
});
