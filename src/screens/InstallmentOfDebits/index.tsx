/*
 * Shows the contract selector and two tiles that lead on to the pending negotiation and to a new
 * simulation. It loads nothing itself: each tile only pushes a route, and the screen opened makes
 * its own requests. Because the routes are pushed and not replaced, the hub stays in the stack and
 * going back returns to it.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Icon, type IconName } from '@/components';
import { ContractModal } from '@/features/contracts';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { Screen } from '@/components/Screen';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

const texts = DebtNegotiationPageConstants.components.installmentOfDebits;

/**
 * The title serves as both visible caption and accessibility label, so a screen reader announces
 * the same words that are drawn, and a query by role and name finds the tile by its caption.
 */
function Tile({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tile}
    >
      <Icon name={icon} color="primary" width={40} height={40} />
      <Text style={styles.caption}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Entry of debt negotiation: the contract it concerns, the pending negotiation, a new simulation. */
export default function InstallmentOfDebits() {
  const router = useRouter();
  // Sent once per opening; returning from a pushed screen does not send it again while the hub
  // stays mounted.
  useEventOnce(texts.event);
  return (
    <Screen>
      <ContractModal noMargin />
      <View style={styles.tiles}>
        <Tile
          icon="user-card"
          title={texts.yourNegotiations}
          onPress={() => router.push(routes.viewInstallments)}
        />
        <Tile
          icon="card-payment"
          title={texts.debts}
          onPress={() => router.push(routes.initSimulation)}
        />
      </View>
    </Screen>
  );
}

/**
 * `flex: 1` on each tile gives them equal widths whatever the length of their captions.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
    marginTop: responsiveFont(theme.spacing.lg, true),
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  caption: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
