import { responsiveFont, theme } from '@/theme';

import { DateField } from './DateField';
import { EARLIEST_DAY, isoDay, shownDay, type DatePickerProps } from './datePickerRange';

const ymd = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-');

/** Browsers bring their own date picker: a date input, from 1 January 2022 to today. */
export function DatePicker({ label, value, onPick }: DatePickerProps) {
  return (
    <DateField label={label} shown={shownDay(value)}>
      <input
        type="date"
        aria-label={label}
        value={isoDay(value)}
        min={ymd(EARLIEST_DAY)}
        max={ymd(new Date())}
        onChange={(event) => {
          const [y, m, d] = event.currentTarget.value.split('-').map(Number);
          const day = new Date(y, m - 1, d);
          if (!y || Number.isNaN(day.getTime())) return;
          if (day < EARLIEST_DAY || day > new Date()) return;
          onPick(day);
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: responsiveFont(48, true),
          padding: `0 ${responsiveFont(theme.spacing.lg, true)}px`,
          border: 'none',
          borderRadius: responsiveFont(theme.radius.normal, true),
          backgroundColor: theme.colors.gray,
          color: theme.colors.text,
          colorScheme: 'dark',
          fontFamily: theme.fonts.regular,
          fontSize: responsiveFont(theme.sizes.small, true),
        }}
      />
    </DateField>
  );
}
