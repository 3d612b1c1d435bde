/*
 * Offers the first booking of a visit for a request that has none. The row and the calendar sheet
 * are siblings in a fragment, and a press on the row opens the sheet through a ref. The row reads
 * none of its props: request, slots, flags and callback all go straight to the sheet, which does
 * the booking.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TechnicalRequestPageConstants } from '@/catalogue';
import { Icon, type ModalSheetRef } from '@/components';
import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { TechnicalDatesModal } from '@/features/technical';
import type { TechnicalDate, TechnicalProtocolDetail } from '@/services';
import { responsiveFont, theme } from '@/theme';

const texts = TechnicalRequestPageConstants.page;

type Props = {
  /**
   * The sheet books against this request, so it has to be the loaded detail and not the shorter
   * entry of the list.
   */
  protocol: TechnicalProtocolDetail;
  /**
   * Null, loading and error are not handled by the row: it stays pressable in each case, and the
   * sheet explains what is going on.
   */
  dates: readonly TechnicalDate[] | null;
  loading: boolean;
  error: boolean;
  callback: () => void;
};

/** An open request without a visit: the row that opens the calendar to book one. */
export function VisitDateRow({ protocol, dates, loading, error, callback }: Props) {
  // The press handler reads the ref only when pressed, by which time the sheet below is attached.
  const sheet = useRef<ModalSheetRef>(null);
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        {...cardAccessibility(texts.visitDate, [texts.selectDate])}
        onPress={() => sheet.current?.open()}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{texts.visitDate}</Text>
          <Text style={styles.hint}>{texts.selectDate}</Text>
        </View>
        <Icon name="arrow-right" color="text" />
      </TouchableOpacity>
      <TechnicalDatesModal
        ref={sheet}
        newSchedule
        protocol={protocol}
        data={dates}
        loading={loading}
        error={error}
        callback={callback}
      />
    </>
  );
}

/**
 * The texts take the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    // Secondary text keeps its contrast only on the plain background.
    backgroundColor: theme.colors.background,
  },
  texts: {
    flex: 1,
    gap: responsiveFont(theme.spacing.xs, true),
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  hint: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});
