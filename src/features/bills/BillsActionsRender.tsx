/*
 * Lays a list of actions out as a grid of tiles of equal width. The list is cut into rows, and a
 * short last row is padded with empty views so that its tiles stay as wide as those above. No
 * state is held here: the caller owns the titles, the handlers and the busy flags, and passes a
 * new list to change a tile.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Loading } from '@/components/Helpers/Loading';
import { Icon, type IconName } from '@/components/Icon';
import { responsiveFont, theme } from '@/theme';

// Two lines on native; on the web (no shrinking) the whole title, so a zoomed page keeps it.
const twoLines = Platform.OS === 'web' ? {} : { numberOfLines: 2 };

/**
 * The title is also the React key inside a row, so two actions in one row need different titles. A
 * line break in it shows on screen but is read out as a space.
 */
export type BillAction = {
  title: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Changes only what is drawn, so a handler that must not run twice has to guard itself.
   */
  loading?: boolean;
};

export type BillsActionsRenderProps = {
  menu: BillAction[];
};

const PER_ROW = 3;

/** Action tiles, three per row. A busy tile shows a spinner and still takes taps. */
export function BillsActionsRender({ menu }: BillsActionsRenderProps) {
  const rows: BillAction[][] = [];
  // Four actions give rows of 3 and 1, the second padded with two spacers; an empty menu gives no
  // rows and an empty grid.
  for (let i = 0; i < menu.length; i += PER_ROW) rows.push(menu.slice(i, i + PER_ROW));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((action) => (
            <TouchableOpacity
              key={action.title}
              activeOpacity={0.75}
              accessibilityRole="button"
              accessibilityLabel={action.title.replace(/\n/g, ' ')}
              accessibilityState={{ busy: !!action.loading }}
              onPress={action.onPress}
              style={styles.tile}
            >
              {action.loading ? (
                <Loading />
              ) : (
                <>
                  <Icon name={action.icon} color="primary" width={26} height={26} />
                  <Text style={styles.title} {...twoLines}>
                    {action.title}
                  </Text>
                </>
              )}
            </TouchableOpacity>
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.spacer} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    gap: responsiveFont(theme.spacing.smPlus, true),
  },
  row: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.smPlus, true),
  },
  tile: {
    flex: 1,
    minHeight: responsiveFont(96, true),
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.xsPlus, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  spacer: {
    flex: 1,
  },
  title: {
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    lineHeight: responsiveFont(16, true),
    color: theme.colors.text,
  },
});

export default BillsActionsRender;
