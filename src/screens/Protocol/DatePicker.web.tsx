import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { responsiveFont, theme } from '@/theme';

import { DateField } from './DateField';
import { EARLIEST_DAY, isoDay, shownDay, type DatePickerProps } from './datePickerRange';

const ymd = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-');

/**
 * Browsers bring their own date picker: a date input, from 1 January 2022 to today. It lies
 * unseen over the field, which writes the day as dd/MM/yyyy whatever the browser's language.
 */
export function DatePicker({ label, value, onPick }: DatePickerProps) {
  const shown = shownDay(value);
  // The input is unseen: the field shows where the keyboard is.
  const [focused, setFocused] = useState(false);
  return (
    <DateField label={label} shown={shown}>
      <View style={[styles.box, focused && styles.focused]}>
        <Text style={styles.value}>{shown}</Text>
        <Icon name="calendar-without-bg" color="text_secondary" width={18} height={18} />
        <input
          type="date"
          aria-label={label}
          value={isoDay(value)}
          min={ymd(EARLIEST_DAY)}
          max={ymd(new Date())}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={(event) => {
            try {
              event.currentTarget.showPicker?.();
            } catch {
              // Without a user gesture the browser refuses; the input still takes typing.
            }
          }}
          onChange={(event) => {
            const [y, m, d] = event.currentTarget.value.split('-').map(Number);
            if (!y || !m || !d) return;
            const day = new Date(y, m - 1, d);
            if (day < EARLIEST_DAY || day > new Date()) return;
            onPick(day);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 'none',
            opacity: 0,
            cursor: 'pointer',
          }}
        />
      </View>
    </DateField>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: responsiveFont(48, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  focused: {
    borderColor: theme.colors.primary,
  },
  value: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
});
