/*
 * Draws a single pressable row that pushes the diagnostic screen. It takes no props and fetches
 * nothing, so it can be shown even when the list of requests failed to load.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DiagnosticPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

const texts = DiagnosticPageConstants.components.diagnosticButton;

export function DiagnosticButton() {
  const router = useRouter();
  // The label is set on the touchable itself, so a screen reader announces one button with the
  // text and not the icons around it.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={texts.text}
      onPress={() => router.push(routes.diagnostic)}
      style={styles.card}
    >
      <View style={styles.badge}>
        <Icon name="wifi" color="text" width={18} height={18} />
      </View>
      <Text style={styles.text}>{texts.text}</Text>
      <Icon name="arrow-right" color="text_secondary" />
    </TouchableOpacity>
  );
}

/**
 * The text takes the free width and keeps the arrow at the right edge. The badge has equal width
 * and height, so the round radius can turn it into a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  badge: {
    width: responsiveFont(34, true),
    height: responsiveFont(34, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.round, true),
    backgroundColor: theme.colors.primary,
  },
  text: {
    flex: 1,
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
