import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Button, Loading } from '@/components';
import { Select, type SelectOption } from '@/components/Select';
import { endOfLocalDay } from '@/formatting/dates';
import type { ProtocolFilters } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { DatePicker } from './DatePicker';
import { maskDay, readTypedDay } from './datePickerRange';
import type { FilterForm } from './useProtocolData';

const texts = ProtocolsPageConstants.components.modalFilterProtocols;

type Props = {
  filters: ProtocolFilters;
  picked: FilterForm;
  loading: boolean;
  statuses?: SelectOption[];
  origins?: SelectOption[];
  onPick: (field: keyof FilterForm, value: string) => void;
  onSubmit: () => void;
};

type DateKey = 'dataInicio' | 'dataFim';

/**
 * The ISO text a day stands for in a field: the start of the day, or its end for "Fim", so a
 * range ending today takes in what was opened today.
 */
const dayValue = (field: DateKey, day: Date) =>
  (field === 'dataFim' ? endOfLocalDay(day) : day).toISOString();

/**
 * The filter sheet's content: the date range, the two option lists and "Filtrar". A typed date
 * counts once it names a day in range; until then "Filtrar" refuses, saying why.
 */
export function FilterProtocolsModal({
  filters,
  picked,
  loading,
  statuses,
  origins,
  onPick,
  onSubmit,
}: Props) {
  // What the customer typed in each date field, while it is not a picked day.
  const [typed, setTyped] = useState<Partial<Record<DateKey, string>>>({});
  const [errors, setErrors] = useState<Partial<Record<DateKey, string>>>({});
  const setError = (field: DateKey, error: string | undefined) =>
    setErrors((now) => ({ ...now, [field]: error }));

  const type = (field: DateKey, text: string) => {
    const masked = maskDay(text);
    setTyped((now) => ({ ...now, [field]: masked }));
    const read = readTypedDay(masked);
    if (read.day) onPick(field, dayValue(field, read.day));
    // An unfinished date is only refused once the customer leaves it or presses "Filtrar".
    setError(field, masked.length === 10 ? read.error : undefined);
  };

  const pick = (field: DateKey, day: Date) => {
    setTyped(({ [field]: _done, ...rest }) => rest);
    setError(field, undefined);
    onPick(field, dayValue(field, day));
  };

  /** Whether the field's typed text, if any, names a day; otherwise says why not. */
  const check = (field: DateKey) => {
    const text = typed[field];
    const error = text === undefined ? undefined : readTypedDay(text).error;
    setError(field, error);
    return !error;
  };

  const filter = () => {
    const start = check('dataInicio');
    const end = check('dataFim');
    if (start && end) onSubmit();
  };

  if (loading) return <Loading />;
  return (
    <View>
      <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        <View style={styles.dates}>
          {(
            [
              ['dataInicio', texts.initialDate],
              ['dataFim', texts.finalDate],
            ] as const
          ).map(([field, label]) => (
            <DatePicker
              key={field}
              label={label}
              value={picked[field] || filters[field]}
              typed={typed[field]}
              onType={(text) => type(field, text)}
              onBlur={() => typed[field] !== undefined && check(field)}
              onPick={(day) => pick(field, day)}
              error={errors[field]}
            />
          ))}
        </View>
        {statuses ? (
          <Select
            data={statuses}
            placeholder={texts.status}
            selectedValue={picked.status || filters.status}
            onChange={(value) => onPick('status', value)}
            spacing={theme.spacing.sm}
          />
        ) : null}
        {origins ? (
          <Select
            data={origins}
            placeholder={texts.origin}
            selectedValue={picked.origem || filters.origem}
            onChange={(value) => onPick('origem', value)}
            spacing={theme.spacing.sm}
          />
        ) : null}
      </ScrollView>
      <Button title={texts.button} onPress={filter} mt={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    maxHeight: responsiveFont(420, true),
  },
  dates: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
  },
});
