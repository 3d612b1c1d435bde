/*
 * Shows a brand header, a card of introductory text and a footer with two buttons. The primary
 * button leads on to the step-by-step guide, the secondary one to the login form. Both use
 * replace, so this page leaves the history and going back doesn't return to it. Its wording and
 * the page event come from the same catalogue entry.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { FirstAccessPageConstants } from '@/catalogue';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { FadeIn } from '@/components/Helpers/FadeIn';
import { Screen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { responsiveFont, theme } from '@/theme';
import { routes } from '@/navigation/routes';

const texts = FirstAccessPageConstants.page;

/** Introduction to the first-access guide; opened only by its address. */
export default function FirstAccess() {
  const router = useRouter();
  useEventOnce(texts.event);

  // The footer has side padding of its own, equal to that of the content, so buttons and card line
  // up; change the two together.
  return (
    <Screen
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      footer={
        <FadeIn style={styles.foot}>
          <Button
            title={texts.button}
            type="Primary"
            mb={5}
            accessibilityRole="button"
            accessibilityLabel={texts.button}
            onPress={() => router.replace(routes.firstAccessDetails)}
          />
          <Button
            title={texts.buttonReturn}
            type="Secondary"
            accessibilityRole="button"
            accessibilityLabel={texts.buttonReturn}
            onPress={() => router.replace(routes.firstLogin)}
          />
        </FadeIn>
      }
    >
      <BrandHeader title={texts.title} spaceBelow="xxl" />
      <View style={styles.card}>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the available height, which gives justifyContent the room to
 * centre it, while longer content can still grow past that height. The vertical padding keeps the
 * text off the edges in both cases.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.xxxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
  card: {
    backgroundColor: theme.colors.gray,
    borderRadius: theme.radius.large,
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
  },
  text: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(21, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  foot: {
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.sm, true),
  },
});
