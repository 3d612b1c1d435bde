/*
 * Draws the building blocks of the negotiation screens: a card around its children and a titled
 * table of three text columns. The table sends its optional header and its entries through the
 * same private row, so both share column widths and only the styling differs. Nothing is formatted
 * or stored here; cells arrive as finished texts, and an empty list leaves the title and any
 * header alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { responsiveFont, theme } from '@/theme';

/** A dark rounded card. */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it wins over the card's own values.
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The key must be unique within one table, since React tells the rows apart by it; the cells are
 * in column order.
 */
export type TableRow = { key: string; cells: [string, string, string] };

/** A titled three-column table: header row, then one row per entry. */
export function NegotiationTable({
  title,
  header,
  rows,
}: {
  title: string;
  header?: [string, string, string];
  rows: TableRow[];
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {header && <Row cells={header} head />}
      {rows.map((row) => (
        <Row key={row.key} cells={row.cells} />
      ))}
    </View>
  );
}

/**
 * The index can serve as key because the three cells never move. Later styles win: the third cell
 * turns to the right edge, and a head cell changes font whatever its column.
 */
function Row({ cells, head = false }: { cells: [string, string, string]; head?: boolean }) {
  return (
    <View style={[styles.row, head && styles.headRow]}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[styles.cell, i === 2 && styles.lastCell, head && styles.headCell]}
          numberOfLines={2}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. Equal flex on the cells splits the row into
 * thirds.
 */
const styles = StyleSheet.create({
  card: {
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
    gap: responsiveFont(theme.spacing.sm, true),
  },
  section: {
    marginTop: responsiveFont(theme.spacing.lg, true),
    gap: responsiveFont(theme.spacing.xs, true),
  },
  sectionTitle: {
    marginBottom: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: responsiveFont(theme.spacing.sm, true),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.neutralDark,
    gap: responsiveFont(theme.spacing.sm, true),
  },
  headRow: {
    borderBottomColor: theme.colors.text_secondary,
  },
  cell: {
    flex: 1,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  lastCell: {
    textAlign: 'right',
  },
  // The secondary grey is too faint on the card's grey: the head row is told apart by weight.
  headCell: {
    fontFamily: theme.fonts.semibold,
  },
});
