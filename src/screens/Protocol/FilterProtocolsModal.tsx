import { ScrollView, StyleSheet, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Button, Loading } from '@/components';
import { Select, type SelectOption } from '@/components/Select';
import type { ProtocolFilters } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { DatePicker } from './DatePicker';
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

/** End of the local day, so a range ending today takes in what was opened today. */
function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/** The filter sheet's content: the date range, the two option lists and "Filtrar". */
export function FilterProtocolsModal({
  filters,
  picked,
  loading,
  statuses,
  origins,
  onPick,
  onSubmit,
}: Props) {
  if (loading) return <Loading />;
  return (
    <View>
      <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        <View style={styles.dates}>
          <DatePicker
            label={texts.initialDate}
            value={picked.dataInicio || filters.dataInicio}
            onPick={(day) => onPick('dataInicio', day.toISOString())}
          />
          <DatePicker
            label={texts.finalDate}
            value={picked.dataFim || filters.dataFim}
            onPick={(day) => onPick('dataFim', endOfDay(day).toISOString())}
          />
        </View>
        {statuses ? (
          <Select
            data={statuses}
            placeholder={texts.status}
            selectedValue={filters.status || picked.status}
            onChange={(value) => onPick('status', value)}
            spacing={theme.spacing.sm}
          />
        ) : null}
        {origins ? (
          <Select
            data={origins}
            placeholder={texts.origin}
            selectedValue={filters.origem || picked.origem}
            onChange={(value) => onPick('origem', value)}
            spacing={theme.spacing.sm}
          />
        ) : null}
      </ScrollView>
      <Button title={texts.button} onPress={onSubmit} mt={4} />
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
