/*
 * Draws one visit slot as a row: date card, period with its hours, and a chip to choose it. The
 * raw date and window go through the pure helpers in the rules module, so the markup handles only
 * texts. It keeps no state: the owner says whether the slot is selected, and a press only calls
 * back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TechnicalRequestPageConstants } from '@/catalogue';
import type { TechnicalDate } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { checkPeriod, slotDay, windowText } from './rules';

const texts = TechnicalRequestPageConstants.components.datesTechnicalRender;

/**
 * The owner must pass the new selection back down after onSelect, or the chip stays as it was.
 */
type Props = {
  date: TechnicalDate;
  selected: boolean;
  onSelect: () => void;
};

/** One offered visit slot: its day, its window and the chip that chooses it. */
export function DatesTechnicalRender({ date, selected, onSelect }: Props) {
  // "2024-03-05" gives "Ter", "05", "Mar". An unreadable date gives three empty texts, and the row
  // can still be pressed.
  const { weekday, day, month } = slotDay(date.data);
  // "08h-12h" is morning, as 8 is at least 7 and 12 at most 13. "08h-18h" fits neither period and
  // leaves the label empty.
  const label = checkPeriod(date.periodo);
  const hours = windowText(date.periodo, texts.until);
  // This text also opens the accessibility label; the trim there drops the space left at the end
  // when there are no hours.
  const chip = selected ? texts.selected : texts.select;
  return (
    <View style={styles.row}>
      <View style={styles.day}>
        <Text style={styles.dayLine}>{weekday}</Text>
        <Text style={styles.dayNumber}>{day}</Text>
        <Text style={styles.dayLine}>{month}</Text>
      </View>
      <Text style={styles.window}>
        <Text style={styles.period}>{label}</Text>
        {` - ${hours}`}
      </Text>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={`${chip} ${weekday} ${day} ${month} ${hours}`.trim()}
        accessibilityState={{ selected }}
        onPress={onSelect}
        style={[styles.chip, selected && styles.chipSelected]}
      >
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The fixed day width lines the windows up from row to row, and the window's flex pushes the chip
 * to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.sm, true),
    gap: responsiveFont(theme.spacing.md, true),
  },
  day: {
    width: responsiveFont(52, true),
    paddingVertical: responsiveFont(theme.spacing.xs, true),
    alignItems: 'center',
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray_secondary,
  },
  dayLine: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
  dayNumber: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  window: {
    flex: 1,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  period: {
    fontFamily: theme.fonts.bold,
  },
  chip: {
    paddingVertical: responsiveFont(theme.spacing.xsPlus, true),
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.round, true),
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  chipSelected: {
    borderColor: theme.colors.text_secondary,
    // Secondary text keeps its contrast only on the plain background, not the sheet's.
    backgroundColor: theme.colors.background,
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.primary,
  },
  chipTextSelected: {
    color: theme.colors.text_secondary,
  },
});
