import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoContractPageConstants, useFirebaseLog } from '@/catalogue';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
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

  const openSalesSite = () => {
    sendEvent(texts.linkEvent);
    openBrowser(texts.link, texts.linkText);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.disc}>
          <Icon name="search" color="text" width={48} height={48} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.text}>{texts.textOne}</Text>
        <Text style={styles.text}>{texts.textTwo}</Text>
      </ScrollView>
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
    </SafeAreaView>
  );
}

const DISC = 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(28, true),
    paddingVertical: responsiveFont(32, true),
    gap: responsiveFont(12, true),
  },
  disc: {
    width: responsiveFont(DISC, true),
    height: responsiveFont(DISC, true),
    borderRadius: responsiveFont(DISC / 2, true),
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsiveFont(16, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(22, true),
    color: theme.colors.text,
    textAlign: 'center',
    marginBottom: responsiveFont(4, true),
  },
  text: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  foot: {
    paddingHorizontal: responsiveFont(24, true),
    paddingBottom: responsiveFont(24, true),
    paddingTop: responsiveFont(8, true),
  },
});
