/*
 * Joins the typed date field to the native date picker, which is mounted while `open` is true.
 * Typed text passes straight to the parent, and a picked day goes out through onPick.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { parseDate, startOfLocalDay } from '@/formatting/dates';

import { DateField } from './DateField';
import { EARLIEST_DAY, shownDay, type DatePickerProps } from './datePickerRange';

/** A typed date, or one from the platform's date picker, from 1 January 2022 to today. */
export function DatePicker({
  label,
  value,
  onPick,
  typed,
  onType,
  onBlur,
  error,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const today = new Date();

  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // Closes on every event, dismissal included; left open, the Android dialog could show again on
    // a later render.
    setOpen(false);
    // Cuts the time of day, so the parent receives local midnight and can derive the day's start
    // or end from it.
    if (event.type === 'set' && date) onPick(startOfLocalDay(date));
  };

  return (
    <>
      <DateField
        label={label}
        text={typed ?? shownDay(value)}
        onChangeText={onType}
        onBlur={onBlur}
        onCalendar={() => setOpen(true)}
        error={error}
      />
      {open ? (
        <DateTimePicker
          value={parseDate(value) ?? today}
          mode="date"
          locale="pt-BR"
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          minimumDate={EARLIEST_DAY}
          maximumDate={today}
          onChange={picked}
        />
      ) : null}
    </>
  );
}
