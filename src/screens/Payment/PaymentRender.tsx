/*
 * Draws one payment entry as a radio row and reports a press through onSelect. It holds no state:
 * the parent keeps the selected entry and passes it back, so a row changes its mark when the
 * parent renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { responsiveFont, theme } from '@/theme';

import type { PaymentEntry } from './entries';
import { capitalizeFirstLetters } from './format';

export interface PaymentRenderProps {
  entry: PaymentEntry;
  /**
   * Null while nothing is chosen; no row is then marked.
   */
  selected: PaymentEntry | null;
  onSelect(entry: PaymentEntry): void;
  title: string;
  line: string;
  /**
   * When missing or empty, it is left out of both the row and the spoken label.
   */
  second?: string;
}

/** One selectable row; chosen means this very entry, not one with the same content. */
export function PaymentRender({
  entry,
  selected,
  onSelect,
  title,
  line,
  second,
}: PaymentRenderProps) {
  // Compared by reference, so if the parent rebuilds its entries as new objects, the mark
  // disappears until selected points to one of the new ones.
  const chosen = selected === entry;
  const shownTitle = capitalizeFirstLetters(title);
  // filter(Boolean) drops absent parts before joining: 'A', 'B' and undefined are read as "A, B",
  // with no trailing comma.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={[shownTitle, line, second].filter(Boolean).join(', ')}
      accessibilityState={{ checked: chosen }}
      // The web needs the state as its own attribute on a radio.
      aria-checked={chosen}
      onPress={() => onSelect(entry)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Icon name={chosen ? 'checked' : 'unchecked'} color="text" width={16} height={16} />
      <View style={styles.lines}>
        <Text style={styles.title}>{shownTitle}</Text>
        <Text style={styles.line}>{line}</Text>
        {second ? <Text style={styles.line}>{second}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * An unchosen row has a border too, in its background colour. Choosing it changes the colour
 * alone, so the layout doesn't shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    padding: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  rowChosen: {
    borderColor: theme.colors.primary,
  },
  lines: {
    flex: 1,
    gap: responsiveFont(theme.spacing.xxs, true),
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  // The secondary grey is too faint on the row's background for small text.
  line: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
});
