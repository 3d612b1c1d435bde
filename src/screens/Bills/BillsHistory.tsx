/*
 * Draws the invoice history as a single ListScreen, with the passed header, the title, the paging
 * button and the invoice sheet all attached to that list. Rows, paging and the selected invoice
 * arrive as props, and a row press goes back out through select before the sheet is opened. While
 * shown is false the list gets no rows and the title, button and sheet are absent, but the passed
 * header stays. Paging presses wait in a set of cancel functions, which are run on unmount.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, type ListRenderItem } from 'react-native';

import { BillsPageConstants } from '@/catalogue';
import { afterPaint } from '@/components/Helpers/afterPaint';
import { BillsModal } from '@/features/bills';
import type { ModalSheetRef } from '@/components/ModalSheet';
import { ListScreen } from '@/components/Screen';
import type { Invoice } from '@/services';
import { plainText } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

import { BillsHistoryRender } from './BillsHistoryRender';
import type { useBillsData } from './useBillsData';

const texts = BillsPageConstants.components.billsHistory;

export type BillsHistoryProps = ReturnType<typeof useBillsData> & {
  /** Drawn above the history, inside the same scroll (the invoice card). */
  header: ReactElement;
};

/**
 * The index keeps keys distinct when invoices share a code: two with code 900 in the first two
 * places give 900-0 and 900-1.
 */
const keyOf = (invoice: Invoice, index: number) => `${plainText(invoice.code)}-${index}`;
/**
 * The invoice history as the screen's one scroll: a virtualised list, so a history of a
 * thousand invoices opened page after page stays smooth.
 */
export function BillsHistory({
  header,
  onRefresh,
  shown,
  rows,
  hasMore,
  showMoreOrLess,
  pagingButton,
  selected,
  select,
}: BillsHistoryProps) {
  const sheet = useRef<ModalSheetRef>(null);

  const showModal = useCallback(
    (invoice: Invoice) => {
      // The sheet draws whatever selected holds, so the pressed invoice is stored before the sheet
      // is told to open.
      select(invoice);
      // The ref is null while no sheet is mounted, and the optional call then does nothing.
      sheet.current?.open();
    },
    [select],
  );
  // The press paints first; the next page of rows is drawn on the frame after. Each press
  // counts, as before, and none outlives the screen.
  const paging = useRef(new Set<() => void>());
  useEffect(() => {
    // The set is created once and only changed in place, so this reference also sees presses added
    // long after the effect ran.
    const pending = paging.current;
    return () => pending.forEach((cancel) => cancel());
  }, []);
  const pressPaging = useCallback(() => {
    // The callback reads cancel, so it must not run before afterPaint has returned. It removes its
    // own entry first, which leaves in the set only the presses still waiting.
    const cancel = afterPaint(() => {
      paging.current.delete(cancel);
      showMoreOrLess();
    });
    paging.current.add(cancel);
  }, [showMoreOrLess]);

  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => <BillsHistoryRender invoice={item} showModal={showModal} />,
    [showModal],
  );

  return (
    <ListScreen
      onRefresh={onRefresh}
      data={shown ? rows : []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows above and below the window beyond these are not drawn.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      header={
        <>
          {header}
          {shown ? (
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
          ) : null}
        </>
      }
      ListFooterComponent={
        shown && pagingButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={hasMore ? texts.buttonMore : texts.buttonLess}
            onPress={pressPaging}
            hitSlop={8}
            style={styles.more}
          >
            <Text style={styles.moreText}>{hasMore ? texts.buttonMore : texts.buttonLess}</Text>
          </TouchableOpacity>
        ) : null
      }
      overlay={shown && selected ? <BillsModal ref={sheet} invoice={selected} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  more: {
    alignSelf: 'center',
    marginTop: responsiveFont(theme.spacing.lg, true),
    paddingVertical: responsiveFont(theme.spacing.sm, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
  },
  moreText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.primary,
  },
});

export default BillsHistory;
