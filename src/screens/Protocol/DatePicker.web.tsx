import { useRef } from 'react';

import { isDayWithin, localIsoDay, parseLocalIsoDay } from '@/formatting/dates';

import { DateField } from './DateField';
import { EARLIEST_DAY, isoDay, shownDay, type DatePickerProps } from './datePickerRange';

/**
 * A typed date, or one from the browser's own picker. The browser's date input is only the
 * picker: it is out of reach of the keyboard, because its segments follow the browser's
 * language (month first in many) while the field shows dd/mm/aaaa.
 */
export function DatePicker({
  label,
  value,
  onPick,
  typed,
  onType,
  onBlur,
  error,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const today = new Date();
  const openPicker = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker open their picker on a click.
      element.click();
    }
  };
  return (
    <DateField
      label={label}
      text={typed ?? shownDay(value)}
      onChangeText={onType}
      onBlur={onBlur}
      onCalendar={openPicker}
      error={error}
    >
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        value={isoDay(value)}
        min={localIsoDay(EARLIEST_DAY)}
        max={localIsoDay(today)}
        onChange={(event) => {
          const day = parseLocalIsoDay(event.currentTarget.value);
          if (day && isDayWithin(day, EARLIEST_DAY, new Date())) onPick(day);
        }}
        // Under the calendar button, so the browser opens its picker there.
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: 48,
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </DateField>
  );
}
