/*
 * Tells a customer whose account has no contract what to do next and offers two ways out, both in
 * the footer. The wording, the event names and the site link come from one constants object, so
 * the component holds no copy of its own. Mounting reports the page event, and the secondary
 * button reports its own event and then opens the sales site. The primary button replaces this
 * route with the login instead of pushing it, so going back from the login cannot return here.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { NoContractPageConstants, useFirebaseLog } from '@/catalogue';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { useAsyncBrowser } from '@/components/useAsyncBrowser';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { responsiveFont, theme } from '@/theme';
import { routes } from '@/navigation/routes';

const texts = NoContractPageConstants.page;

/** Shown when a login succeeds for a customer without any contract yet. */
export default function NoContract() {
  const router = useRouter();
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();
  useEventOnce(texts.event);

  // The event goes out before the browser opens, so the press is reported even when the page then
  // fails to open. The router is not involved: this screen stays in place under the browser.
  const openSalesSite = () => {
    sendEvent(texts.linkEvent);
    openBrowser(texts.link, texts.linkText);
  };

  return (
    <Screen
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      bodyStyle={styles.body}
      footer={
        <View style={styles.foot}>
          <Button
            title={texts.buttonLink}
            type="Secondary"
            mb={5}
            accessibilityRole="button"
            accessibilityLabel={texts.buttonLink}
            onPress={openSalesSite}
          />
          <Button
            title={texts.backButtonText}
            type="Primary"
            accessibilityRole="button"
            accessibilityLabel={texts.backButtonText}
            onPress={() => router.replace(routes.login)}
          />
        </View>
      }
    >
      <BrandHeader icon="search" title={texts.title} tone="text" size="normal" spaceBelow="xs" />
      <Text style={styles.text}>{texts.textOne}</Text>
      <Text style={styles.text}>{texts.textTwo}</Text>
    </Screen>
  );
}

/**
 * The content box grows to the free height because justifyContent can only centre the text when
 * there is space left over; without flexGrow it would shrink to the text and sit at the top.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.xxxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
  body: {
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
  },
  text: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  foot: {
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.sm, true),
  },
});
