/*
 * Draws the support options as a column of pressable cards. The status of the current contract
 * decides which entries go into a list built anew on each render, and the list is then mapped to
 * cards in the order it was filled. Each entry carries its own press action, so the card component
 * knows nothing of navigation or dialling. The technical entry pushes a route, while the telephone
 * entry logs an event and hands a link to the system.
 */
import { useRouter } from '@/navigation/router';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SupportPageConstants, useFirebaseLog } from '@/catalogue';
import { Icon, type IconName } from '@/components';
import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { Screen } from '@/components/Screen';
import { routes } from '@/navigation/routes';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

const texts = SupportPageConstants.page;
/**
 * Compared by exact text: DESABILITADO and VELOCIDADE_REDUZIDA both fail it, and so does a missing
 * contract, whose status reads as undefined.
 */
const ENABLED_CONTRACT = 'HABILITADO';

/**
 * The title doubles as the React key of the card, so two entries must not share one.
 */
type Entry = { icon: IconName; title: string; description: string; onPress: () => void };

function SupportCard({ icon, title, description, onPress }: Entry) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      {...cardAccessibility(title, [description])}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.badge}>
        <Icon name={icon} color="primary" width={26} height={26} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </TouchableOpacity>
  );
}

export default function Support() {
  const router = useRouter();
  const { currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  useEventOnce(texts.event);

  // Push order is screen order: an enabled contract gets technical requests above the telephone,
  // and the others get the telephone alone.
  const entries: Entry[] = [];
  // Technical requests exist only for a working contract.
  if (currentContract?.status === ENABLED_CONTRACT) {
    entries.push({
      icon: 'tool',
      title: texts.technical.title,
      description: texts.technical.description,
      onPress: () => router.push(routes.technicalRequest),
    });
  }
  // Pushed outside the condition, so the list is never empty and a customer without a contract can
  // still call.
  entries.push({
    icon: 'phone',
    title: texts.tel.title,
    description: texts.tel.description,
    onPress: () => {
      // Logged before the link is opened, so the event records the press and not a completed call.
      sendEvent(texts.tel.event);
      // openURL rejects when the device cannot open the link. The catch keeps that from becoming
      // an unhandled rejection, and the customer stays on this screen.
      Linking.openURL(texts.tel.link).catch(() => undefined);
    },
  });

  return (
    <Screen>
      {entries.map((entry) => (
        <SupportCard key={entry.title} {...entry} />
      ))}
    </Screen>
  );
}

/**
 * The texts column takes the width left by the fixed badge, so a long description wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.xl, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    // Secondary text keeps its contrast only on the plain background.
    backgroundColor: theme.colors.background,
  },
  badge: {
    width: responsiveFont(48, true),
    height: responsiveFont(48, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  texts: {
    flex: 1,
    marginLeft: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  description: {
    marginTop: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});
