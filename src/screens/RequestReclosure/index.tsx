/*
 * Draws the page where a customer asks for a blocked service back before paying the overdue
 * invoice. The hook supplies the state of the pending list and a decision made from it. Until the
 * list is ready a loading or failure screen stands in; after that the decision picks either the
 * offer with its request button, or an explanation with the way back. The page sends no request
 * itself: it hands the presses to the hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RequestReclosurePageConstants } from '@/catalogue';
import { Button, Icon, ScreenState } from '@/components';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

import type { ReclosureMessage } from './reclosure';
import { useRequestReclosureData } from './useRequestReclosureData';

const texts = RequestReclosurePageConstants.page;

/** "/RequestReclosure/": ask for the service back on trust, for one overdue invoice. */
export default function RequestReclosure() {
  // Called before the early returns below, as hooks must run in the same order on every draw.
  useEventOnce(texts.event);
  const { state, decision, requesting, request, back } = useRequestReclosureData();

  if (state.status === 'loading') return <ScreenState state="loading" />;
  // `decision` is null whenever the state is not ready, so the second test mainly assures the
  // compiler that it is set from here on.
  if (state.status === 'error' || !decision) {
    return <ScreenState state="failure" text={texts.pendingInvoicesError} />;
  }

  // The other messages double as keys of `texts`. A new `ReclosureMessage` therefore needs a text
  // of the same name, or the page shows an empty line.
  const eligible = decision.message === 'eligible';
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.icon}>
        <Icon name="religa" color="text" width={96} height={96} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.title}
      </Text>
      {eligible ? (
        <>
          <Text style={styles.text}>{texts.reclosureText}</Text>
          <Text style={styles.info}>{texts.reclosureInfo}</Text>
        </>
      ) : (
        <Text style={styles.text}>
          {texts[decision.message as Exclude<ReclosureMessage, 'eligible'>]}
        </Text>
      )}
      {eligible ? (
        <Button
          title={texts.button}
          type="Primary"
          mt={12}
          loading={requesting}
          onPress={() => void request()}
        />
      ) : (
        <Button title={texts.backButtonText} type="Secondary" mt={12} onPress={back} />
      )}
    </Screen>
  );
}

/**
 * Built once when the module loads, so the `responsiveFont` sizes are not worked out again on
 * later draws.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: responsiveFont(theme.spacing.xxxl, true),
  },
  icon: {
    alignItems: 'center',
    marginBottom: responsiveFont(theme.spacing.xxl, true),
  },
  title: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.primary,
    textAlign: 'center',
  },
  text: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(24, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  info: {
    marginTop: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text_secondary,
    textAlign: 'center',
  },
});
