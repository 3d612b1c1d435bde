/*
 * Draws the grid of shortcuts on Home and decides what a press on each one does. The `shortcuts`
 * list drives it all: it is cut into rows, each entry becomes a tile, and the tile's press comes
 * back to one handler with its entry. That handler opens the speed test in a browser and pushes a
 * route for the others. The component takes no props, so `memo` lets it skip the renders of its
 * parent.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { HomePageConstants, useFirebaseLog } from '@/catalogue';
import { useAsyncBrowser, useIcon, type IconName } from '@/components';
import { responsiveFont, theme } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { router } from '@/navigation/router';
import { routes, type RoutePath } from '@/navigation/routes';
import { oneLine } from '@/components/Helpers/oneLine';

const texts = HomePageConstants.components.navigationMenu;
/**
 * Both the label on the tile and the value `press` compares with, so the list entry and the check
 * have to share this constant.
 */
const SPEED_TEST = 'Velocidade';
const PER_ROW = 4;

/**
 * `name` is shown, read out as the accessibility label and used as the React key, so it must be
 * unique within a row.
 */
type Shortcut = { name: string; icon: IconName; link: RoutePath };

/** The shortcuts, in display order. The speed test is known by its name; its link is unused. */
export const shortcuts: Shortcut[] = [
  { name: 'Faturas', icon: 'bills', link: routes.bills },
  { name: 'Suporte', icon: 'support', link: routes.support },
  { name: 'Diagnóstico', icon: 'wifi', link: routes.diagnostic },
  { name: SPEED_TEST, icon: 'speed', link: routes.start },
  { name: 'Consumo', icon: 'chart', link: routes.consumptionChart },
  { name: 'Pagamentos', icon: 'payment', link: routes.financialManagement },
  { name: 'Atendimento', icon: 'phone', link: routes.attendence },
  { name: 'Protocolos', icon: 'protocol', link: routes.protocol },
];

/**
 * A component of its own because `useIcon` is a hook: each tile calls it once, whatever the length
 * of the list.
 */
function Tile({ shortcut, onPress }: { shortcut: Shortcut; onPress: () => void }) {
  const icon = useIcon(shortcut.icon, 'primary', 26, 26);
  return (
    <Touchable
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={shortcut.name}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.square}>{icon}</View>
      <Text style={styles.name} {...oneLine} adjustsFontSizeToFit minimumFontScale={0.8}>
        {shortcut.name}
      </Text>
    </Touchable>
  );
}

// Reads no session: a reply landing (the amount) redraws Home's card, not the menu.
export const NavigationMenu = memo(function NavigationMenu() {
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();

  const press = (shortcut: Shortcut) => {
    // Checked before the push, as this entry also carries a route that would otherwise open.
    if (shortcut.name === SPEED_TEST) {
      sendEvent(texts.event);
      // Any platform other than iOS, the web included, gets the Android link.
      openBrowser(Platform.OS === 'ios' ? texts.linkiOS : texts.linkAndroid, texts.title);
      return;
    }
    router.push(shortcut.link);
  };

  const rows: Shortcut[][] = [];
  // With eight shortcuts, `i` is 0 and then 4, giving entries 0 to 3 and 4 to 7: two full rows. A
  // ninth would start a third row alone, and as tiles share the row's width through `flex: 1`, it
  // would fill the whole row.
  for (let i = 0; i < shortcuts.length; i += PER_ROW) rows.push(shortcuts.slice(i, i + PER_ROW));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((shortcut) => (
            <Tile key={shortcut.name} shortcut={shortcut} onPress={() => press(shortcut)} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * `minWidth: 0` lets a tile become narrower than its label, so a long name does not widen its
 * column. The square takes its height from its width through `aspectRatio`, so it grows with the
 * column.
 */
const styles = StyleSheet.create({
  grid: {
    gap: responsiveFont(theme.spacing.lg, true),
  },
  row: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
  },
  tile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  square: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.large, true),
    backgroundColor: theme.colors.backgroundLight,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
});

export default NavigationMenu;
