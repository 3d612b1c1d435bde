/*
 * Draws protocol rows under a search row, with two sheets laid over them: one for the filters, one
 * for the pressed row. `useProtocolData` owns the filters, the search timer and the requests; the
 * screen itself keeps just the selected protocol and the sheet refs. Typed digits and submitted
 * picks go down into that hook, which replaces its filter record and so loads the list again. The
 * answer comes back as `page` and `visible`, and the loading state together with `none` and
 * `listed` decides which parts are drawn.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import { ProtocolsPageConstants } from '@/catalogue';
import {
  Icon,
  Loading,
  ModalSheet,
  ScreenState,
  WEB_NO_RING,
  type ModalSheetRef,
} from '@/components';
import { ListScreen } from '@/components/Screen';
import type { ServiceProtocol } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { FilterProtocolsModal } from './FilterProtocolsModal';
import { ProtocolModal } from './ProtocolModal';
import { ProtocolRender } from './ProtocolRender';
import { useProtocolData, type FilterForm } from './useProtocolData';

const texts = ProtocolsPageConstants.page;

/**
 * The input is controlled: its raw text goes up through `onChange`, and what comes back in `value`
 * has been reduced to digits, so typing "12a" shows "12". The limit of 20 matches the cut made by
 * `searchDigits`; change the two together.
 */
function SearchRow({
  value,
  onChange,
  onFilter,
}: {
  value: string;
  onChange: (text: string) => void;
  onFilter: () => void;
}) {
  // Held here and not in the screen, so gaining or losing focus renders this row again without
  // touching the list.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchRow}>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <Icon name="search" color="text_secondary" width={16} height={16} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={texts.placeholder}
          accessibilityLabel={texts.placeholder}
          placeholderTextColor={theme.colors.text_secondary}
          selectionColor={theme.colors.primary}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={20}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.searchInput, WEB_NO_RING]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.filterLabel}
        onPress={onFilter}
        hitSlop={6}
        style={styles.filterButton}
      >
        <Icon name="filter" color="primary" width={22} height={22} />
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the rows when a load ended with nothing to list. The reset is offered here because
 * a searched number or a narrow filter may be what emptied the list; it clears the search box and
 * brings back the default date range.
 */
function NoProtocols({ onReset }: { onReset: () => void }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBadge}>
        <Icon name="no-file" color="text_secondary" width={32} height={32} />
      </View>
      <Text style={styles.emptyText}>{texts.noProtocols}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.resetFilters}
        onPress={onReset}
      >
        <Text style={styles.link}>{texts.resetFilters}</Text>
      </Pressable>
    </View>
  );
}

/** The contract's service protocols, searched and filtered, with one protocol's details. */
export default function Protocol() {
  const data = useProtocolData();
  // Both sheets are opened and closed through their refs, so no open flag lives in this
  // component's state.
  const filterSheet = useRef<ModalSheetRef>(null);
  const detailSheet = useRef<ModalSheetRef>(null);
  // Null until a row is pressed for the first time. Closing the sheet doesn't clear it; the next
  // pressed row replaces it.
  const [selected, setSelected] = useState<ServiceProtocol | null>(null);
  // Watches the whole form, so a pick written with `setValue` renders the sheet again with the new
  // choice. These are unsubmitted picks; the filters in force are in `data.filters`.
  const picked = useWatch({ control: data.form.control }) as FilterForm;
  const { page, visible } = data;

  // `handleSubmit` returns a function, hence the call at the end. It runs the callback only when
  // the form passes its schema, so a refused form leaves the sheet open and the filters untouched.
  const submitFilter = () =>
    void data.form.handleSubmit((values) => {
      // The picks are merged into the filters in force, so a protocol number already searched for
      // stays applied.
      data.applyFilter(values);
      filterSheet.current?.close();
    })();

  // Built once and handed to both returns below, the first spinner and the list. The detail sheet
  // is rendered even with nothing selected, so its ref is there to open on the first press.
  const sheets = (
    <>
      <ModalSheet ref={filterSheet}>
        <FilterProtocolsModal
          filters={data.filters}
          picked={picked}
          loading={data.options.loading}
          statuses={data.options.statuses}
          origins={data.options.origins}
          onPick={(field, value) => data.form.setValue(field, value)}
          onSubmit={submitFilter}
        />
      </ModalSheet>
      <ModalSheet ref={detailSheet}>
        {selected ? (
          <ProtocolModal
            protocol={selected}
            sending={data.sending}
            onSend={() => void data.sendByEmail(selected)}
          />
        ) : null}
      </ModalSheet>
    </>
  );

  // Before the first answer there is nothing but the spinner to show.
  if (data.loading && !page) return <ScreenState state="loading">{sheets}</ScreenState>;

  // A count above 0 with no readable protocol is "none" too: never an empty list without a word.
  const none = !!page && (page.count === 0 || page.protocols.length === 0);
  // Gates both the rows and the footer. The old page is held during a reload, so without the
  // loading check its rows would stay under the spinner. After a failed reload the held page is
  // listed again, below the error text. A page with count 3 and no protocols gives `none` true and
  // `listed` false.
  const listed = !data.loading && !!page && !none;
  // The search row stays put while a load runs, so the box keeps its focus and the keyboard.
  const header = (
    <>
      {!data.loading && (data.listFailed || !page) ? (
        <Text style={styles.error}>{texts.errorText}</Text>
      ) : null}
      {page ? (
        <SearchRow
          value={data.search}
          onChange={data.changeSearch}
          onFilter={() => filterSheet.current?.open()}
        />
      ) : null}
      {data.loading ? (
        <View style={styles.listLoading}>
          <Loading />
        </View>
      ) : none ? (
        <NoProtocols onReset={data.resetFilters} />
      ) : null}
    </>
  );

  // Holds just the part of the page currently revealed; the rest waits for the footer button.
  const rows = listed ? visible.list : [];
  // One button serves both directions: `visible.hasMore` picks the label, and the same handler
  // takes the press.
  const footer = listed ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible.hasMore ? texts.buttonMore : texts.buttonLess}
      onPress={visible.showMoreOrLess}
      style={styles.more}
    >
      <Text style={styles.link}>{visible.hasMore ? texts.buttonMore : texts.buttonLess}</Text>
    </Pressable>
  ) : null;

  // Row keys join the id and the index, so protocols with a missing or repeated id still get
  // distinct keys: two without an id become "-0" and "-1".
  return (
    <ListScreen
      data={rows}
      keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
      renderItem={({ item }) => (
        <ProtocolRender
          protocol={item}
          onPress={() => {
            // Set in the same press that opens the sheet, so the sheet's content is the row just
            // pressed and not the one before.
            setSelected(item);
            detailSheet.current?.open();
          }}
        />
      )}
      header={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      onRefresh={data.refresh}
      overlay={sheets}
    />
  );
}

/**
 * The search box has a 1-wide border at rest too, in its own background color; focus changes only
 * the color, so nothing shifts. The box's minimum height and the filter button's size share the
 * value 45, which keeps them level.
 */
const styles = StyleSheet.create({
  listLoading: {
    paddingVertical: responsiveFont(theme.spacing.xxxl, true),
  },
  error: {
    marginVertical: responsiveFont(theme.spacing.lg, true),
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
    minHeight: responsiveFont(45, true),
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  searchFocused: {
    borderColor: theme.colors.primary,
  },
  searchInput: {
    flex: 1,
    paddingVertical: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  filterButton: {
    width: responsiveFont(45, true),
    height: responsiveFont(45, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  empty: {
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.lg, true),
    paddingVertical: responsiveFont(theme.spacing.xxxl, true),
  },
  emptyBadge: {
    width: responsiveFont(72, true),
    height: responsiveFont(72, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.round, true),
    backgroundColor: theme.colors.gray,
  },
  emptyText: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text_secondary,
  },
  link: {
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
  },
  more: {
    alignSelf: 'center',
    paddingVertical: responsiveFont(theme.spacing.lg, true),
  },
});
