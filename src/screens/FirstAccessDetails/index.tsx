/*
 * Shows the guide as a list of steps, remembers which one is open and carries out the links inside
 * them. StepRow just draws and reports: it receives its state as props, and its presses come back
 * as a new open step or as a link action. A link action leads either to the system's URL handler
 * or to the password recovery route. That route and the login form behind the footer button are
 * pushed, so going back returns to the guide.
 */
import { useRouter } from '@/navigation/router';
import { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { FirstAccessDetailsPageConstants } from '@/catalogue';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { getSettings } from '@/config/settings';
import { FadeIn } from '@/components/Helpers/FadeIn';
import { Screen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { responsiveFont, theme } from '@/theme';

import { StepRow } from './StepRow';
import { guideSteps, type GuideStep, type StepLink } from './steps';
import { routes } from '@/navigation/routes';

const texts = FirstAccessDetailsPageConstants.page;

/** The three-step guide to getting a password and signing in; one step open at a time. */
export default function FirstAccessDetails() {
  const router = useRouter();
  // One number instead of a flag per step: opening a step closes the one before it, and a state
  // with two steps open can't arise.
  const [expanded, setExpanded] = useState<GuideStep['number']>(1);
  useEventOnce(texts.event);

  // The else branch takes whatever isn't customerArea. StepLink has two values today; a third
  // would end up at password recovery until it gets a branch of its own.
  const onLink = (action: StepLink) => {
    if (action === 'customerArea') {
      // The web customer area opens outside the app; a refusal has nothing to show.
      Linking.openURL(getSettings().links.customerArea).catch(() => undefined);
    } else {
      router.push(routes.forgotPassword);
    }
  };

  // connected is false for the last step alone: with three steps, i < 2 holds for 0 and 1, so no
  // line hangs below step 3.
  return (
    <Screen
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      footer={
        <FadeIn style={styles.foot}>
          <Button
            title={texts.button}
            type="Primary"
            accessibilityRole="button"
            accessibilityLabel={texts.button}
            onPress={() => router.push(routes.firstLogin)}
          />
        </FadeIn>
      }
    >
      <BrandHeader title={texts.title} spaceBelow="xl" />
      <View style={styles.card}>
        <Text style={styles.cardText}>{texts.text}</Text>
      </View>
      <View>
        {guideSteps.map((step, i) => (
          <StepRow
            key={step.number}
            step={step}
            expanded={expanded === step.number}
            onExpand={() => setExpanded(step.number)}
            onLink={onLink}
            connected={i < guideSteps.length - 1}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.xxxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
  card: {
    backgroundColor: theme.colors.gray,
    borderRadius: theme.radius.large,
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingVertical: responsiveFont(theme.spacing.xl, true),
    marginBottom: responsiveFont(theme.spacing.xxl, true),
  },
  cardText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  foot: {
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.sm, true),
  },
});
