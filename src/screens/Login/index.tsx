/*
 * Landing for people who are not signed in, with one button to the login form and one to the sales
 * page. The login button replaces this route, so going back from the form does not lead here
 * again. The sales button keeps the screen in place and opens the link through the browser hook.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginPageConstants } from '@/catalogue/pages/LoginPageConstants';
import { useFirebaseLog } from '@/catalogue/useFirebaseLog';
import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { FixedScreen } from '@/components/Screen';
import { useAsyncBrowser } from '@/components/useAsyncBrowser';
import { responsiveFont, theme } from '@/theme';

import { FadeIn } from '@/components/Helpers/FadeIn';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { routes } from '@/navigation/routes';

const texts = LoginPageConstants.page;

/** Signed-out landing: the brand picture and the two ways in. */
export default function Login() {
  const router = useRouter();
  // Used for the foot's bottom padding: the inset, never less than 0, plus a scaled 32. With an
  // inset of 34 the padding is 34 plus that scaled value, which keeps the buttons above the
  // system's bottom area.
  const insets = useSafeAreaInsets();
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();

  useEventOnce(texts.event);

  const openSales = () => {
    // Reported before the browser is asked to open, so the event counts the press and does not
    // depend on the page loading.
    sendEvent(texts.linkEvent);
    openBrowser(texts.link, texts.linkText);
  };

  return (
    <FixedScreen>
      <BrandHeader logo="backdrop" />
      <View style={styles.spacer} />
      <FadeIn
        style={[
          styles.foot,
          { paddingBottom: Math.max(insets.bottom, 0) + responsiveFont(32, true) },
        ]}
      >
        <Button
          title={texts.button}
          type="Primary"
          mb={5}
          accessibilityRole="button"
          accessibilityLabel={texts.button}
          onPress={() => router.replace(routes.firstLogin)}
        />
        <Button
          title={texts.buttonLinkText}
          type="Secondary"
          accessibilityRole="button"
          accessibilityLabel={texts.buttonLinkText}
          onPress={openSales}
        />
      </FadeIn>
    </FixedScreen>
  );
}

/**
 * The spacer takes the free height between header and foot, which pushes the buttons to the
 * bottom.
 */
const styles = StyleSheet.create({
  spacer: { flex: 1 },
  foot: { paddingHorizontal: responsiveFont(theme.spacing.xxl, true) },
});
