import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TechnicalRequestPageConstants } from '@/catalogue';
import { Button } from '@/components/Button';
import { Loading } from '@/components/Helpers/Loading';
import { ModalSheet, type ModalSheetRef } from '@/components/ModalSheet';
import { listOf, type TechnicalDate, type TechnicalProtocolDetail } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { DatesTechnicalRender } from './DatesTechnicalRender';
import { useScheduleVisit } from './useScheduleVisit';

const texts = TechnicalRequestPageConstants.components.technicalDatesModal;

export type TechnicalDatesModalProps = {
  /** The request whose visit is booked or rebooked. */
  protocol?: TechnicalProtocolDetail;
  data?: readonly TechnicalDate[] | null;
  loading?: boolean;
  error?: boolean;
  /** Booking mode. */
  newSchedule?: boolean;
  /** Rebooking mode. */
  reSchedule?: boolean;
  /** Choosing mode: takes the chosen slot. */
  onChange?: (slot: TechnicalDate) => void;
  /** Run after a successful booking or rebooking. */
  callback?: () => void;
};

/**
 * The offered visit slots. The chosen slot lives here, outside the sheet's content, so it is
 * kept between openings for as long as the owner draws this sheet.
 */
export const TechnicalDatesModal = forwardRef<ModalSheetRef, TechnicalDatesModalProps>(
  function TechnicalDatesModal(
    { protocol, data, loading, error, newSchedule, reSchedule, onChange, callback },
    ref,
  ) {
    const sheet = useRef<ModalSheetRef>(null);
    const [chosen, setChosen] = useState<TechnicalDate | null>(null);
    const { schedule, busy } = useScheduleVisit();
    const close = () => sheet.current?.close();
    // The callback reloads the owner's data, which takes this sheet away with the visit area:
    // it waits until the sheet has gone, or the sheet would hang over the success page.
    const afterClose = useRef<(() => void) | null>(null);
    const isOpen = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        open: () => {
          isOpen.current = true;
          sheet.current?.open();
        },
        close: () => sheet.current?.close(),
      }),
      [],
    );

    const act = async () => {
      if (!chosen) {
        close();
        return;
      }
      if (newSchedule || reSchedule) {
        const booked = await schedule(newSchedule ? 'book' : 'rebook', protocol, chosen);
        // A second tap before the button turns busy books nothing and closes nothing.
        if (booked === null) return;
        // Closed by the customer while the call ran: nothing to wait for.
        if (booked && !isOpen.current) callback?.();
        else if (booked) afterClose.current = callback ?? null;
        close();
        return;
      }
      onChange?.(chosen);
      close();
    };

    const slots = listOf<TechnicalDate>(data) ?? null;
    const title = !chosen ? texts.cancel : reSchedule ? texts.reschedule : texts.schedule;
    return (
      <ModalSheet
        ref={sheet}
        onClose={() => {
          isOpen.current = false;
          const run = afterClose.current;
          afterClose.current = null;
          run?.();
        }}
      >
        {loading ? <Loading /> : null}
        {error ? <Text style={styles.error}>{texts.errorText}</Text> : null}
        {slots && !loading ? (
          <View>
            <Text style={styles.title}>{texts.selectDate}</Text>
            <ScrollView style={styles.list} nestedScrollEnabled>
              {slots.map((slot, index) => (
                <DatesTechnicalRender
                  key={index}
                  date={slot}
                  selected={slot === chosen}
                  onSelect={() => setChosen(slot)}
                />
              ))}
            </ScrollView>
            <Button
              title={title}
              type={chosen ? 'Primary' : 'Secondary'}
              loading={busy}
              mt={8}
              onPress={() => void act()}
            />
          </View>
        ) : null}
      </ModalSheet>
    );
  },
);

const styles = StyleSheet.create({
  title: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  list: {
    maxHeight: responsiveFont(340, true),
  },
  error: {
    textAlign: 'center',
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(22, true),
    color: theme.colors.text,
  },
});
