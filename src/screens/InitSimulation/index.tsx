/*
 * Draws the first step of the simulation from the phase that useInitSimulationData reports: a
 * loading state, a failure text, or a page whose body depends on canStart. When the start is
 * allowed, the button pushes the invoice selection; otherwise the customer reads that nothing can
 * be split and gets a way back. The component holds no state and makes no request of its own, so
 * the rule for who may start belongs in the hook.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Button, Icon, ScreenState } from '@/components';
import { Screen } from '@/components/Screen';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

import { useInitSimulationData } from './useInitSimulationData';

const texts = DebtNegotiationPageConstants.components.initSimulation;

/** Whether the current contract may start a simulation. */
export default function InitSimulation() {
  const router = useRouter();
  const data = useInitSimulationData();

  // The two early returns narrow the union: canStart exists only on the done phase, so they must
  // stay ahead of the page below.
  if (data.phase === 'loading') return <ScreenState state="loading" />;
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;

  // The way back pops the history when there is one. If the screen was opened directly by its
  // address there is nothing to pop, so the hub replaces it instead, which also keeps this screen
  // from staying behind the hub.
  return (
    <Screen>
      <View style={styles.icon}>
        <Icon name="show-device" color="primary" width={96} height={96} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      {data.canStart ? (
        <>
          <Text style={styles.paragraph}>
            {texts.textone}
            <Text style={styles.bold}>{texts.textbold}</Text>
            {texts.texttwo}
          </Text>
          <Text style={styles.paragraph}>{texts.subtext}</Text>
          <Text style={styles.info}>{texts.info}</Text>
          <Button
            title={texts.button}
            mt={8}
            onPress={() => router.push(routes.selectionOfInvoices)}
          />
        </>
      ) : (
        <>
          <Text style={styles.paragraph}>{texts.notAvailability}</Text>
          <Button
            title={texts.buttonBack}
            mt={8}
            onPress={() =>
              router.canGoBack() ? router.back() : router.replace(routes.installmentOfDebits)
            }
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  icon: {
    alignItems: 'center',
    marginVertical: responsiveFont(theme.spacing.xxl, true),
  },
  title: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  paragraph: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(22, true),
    color: theme.colors.text,
  },
  bold: {
    fontFamily: theme.fonts.bold,
  },
  info: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text_secondary,
  },
});
