/*
 * Shows the day, month and time window of a booked visit and offers two actions on it. Each button
 * opens its own sheet through a ref, and both sheets are mounted with the card, closed until asked
 * for. The slots and their loading and error flags are only passed through to the calendar sheet.
 * Both sheets receive the same callback to report a change, and a reload that removes this card
 * removes the sheets with it.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TechnicalRequestPageConstants } from '@/catalogue';
import { Button, Icon, type ModalSheetRef } from '@/components';
import { bookedVisit, TechnicalDatesModal } from '@/features/technical';
import type { TechnicalDate, TechnicalProtocolDetail } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { CancelTechnicalVisitModal } from './CancelTechnicalVisitModal';

const texts = TechnicalRequestPageConstants.components.activeTechnicalCard;

type Props = {
  /**
   * Read here for the visit and also handed to both sheets, so what is shown and what is changed
   * come from the same request.
   */
  protocol: TechnicalProtocolDetail;
  /**
   * The slots offered for rebooking, not the booked visit. Null is passed on as it is, and the
   * calendar sheet deals with it.
   */
  dates: readonly TechnicalDate[] | null;
  loading: boolean;
  error: boolean;
  /**
   * Run by the sheets and not by the card: opening a sheet and closing it again through the cancel
   * sheet's own path reloads nothing.
   */
  callback: () => void;
};

/** The booked visit, with rebooking and cancelling. */
export function ActiveTechnicalCard({ protocol, dates, loading, error, callback }: Props) {
  // Each sheet needs its own ref, since the buttons open them independently. The optional call in
  // the handlers makes a press before the sheet is attached do nothing.
  const rebook = useRef<ModalSheetRef>(null);
  const cancel = useRef<ModalSheetRef>(null);
  // A booked request the service sent without its visit still gets its card and buttons.
  const visit = bookedVisit(protocol);

  // Day and window are tested separately, so one can show without the other, while the month
  // appears only along with a day. A visit at 2024-03-05T08:00:00 with period 08h-12h reads "05",
  // "/ Mar" and "Entre 08h e 12h".
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.info}>
          <Text style={styles.title}>{texts.title.toUpperCase()}</Text>
          <View style={styles.dateRow}>
            <Icon name="calendar-without-bg" color="text" width={32} height={32} />
            {visit?.day ? (
              <Text style={styles.date}>
                <Text style={styles.day}>{visit.day}</Text>
                {` ${texts.monthSeparator}${visit.month}`}
              </Text>
            ) : null}
          </View>
          {visit?.window ? <Text style={styles.window}>{visit.window}</Text> : null}
        </View>
        <Icon name="modem" color="text" width={80} height={80} />
      </View>
      <View style={styles.buttons}>
        <Button
          title={texts.button}
          style={[styles.button, styles.filled]}
          onPress={() => rebook.current?.open()}
        />
        <Button
          title={texts.cancel}
          type="Secondary"
          style={[styles.button, styles.outlined]}
          onPress={() => cancel.current?.open()}
        />
      </View>
      <TechnicalDatesModal
        ref={rebook}
        reSchedule
        protocol={protocol}
        data={dates}
        loading={loading}
        error={error}
        callback={callback}
      />
      <CancelTechnicalVisitModal ref={cancel} protocol={protocol} callback={callback} />
    </View>
  );
}

/**
 * The info column stretches and pushes the modem icon to the right edge, and the two buttons share
 * the row equally. The outlined button is transparent, so the card's primary colour shows through
 * it.
 */
const styles = StyleSheet.create({
  card: {
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.large, true),
    backgroundColor: theme.colors.primary,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  info: {
    flex: 1,
    gap: responsiveFont(theme.spacing.sm, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.small, true),
    letterSpacing: 0.5,
    color: theme.colors.text,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  date: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  day: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.gigantic, true),
  },
  window: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  buttons: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
    marginTop: responsiveFont(theme.spacing.lg, true),
  },
  button: {
    flex: 1,
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
  },
  filled: {
    backgroundColor: theme.colors.background,
  },
  outlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: theme.colors.text,
  },
});
