/*
 * Lets the customer pick a visit slot and write a note, then hands both to the submit of
 * useOpenTechnicalRequestData, which opens the request and books the slot. The slot is held twice:
 * whole in chosenSlot, which is what gets sent, and cut down to its checked fields in the form's
 * data field, which drives validation, the summary and the error text. The dates sheet writes both
 * in one callback. While the slots load, or once loading has failed, a ScreenState takes the place
 * of the form.
 */
import { useRef, useState } from 'react';
import { useController } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useRouter } from '@/navigation/router';
import { OpenTechnicalRequestPageConstants } from '@/catalogue';
import { Button, FormInput, Icon, ScreenState, type ModalSheetRef } from '@/components';
import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { FormScreen } from '@/components/Screen';
import {
  checkedSlotFields,
  formatDataOpenTechnicalRequest,
  TechnicalDatesModal,
} from '@/features/technical';
import type { TechnicalDate } from '@/services';
import { responsiveFont, theme } from '@/theme';
import { openTechinicalRequestSchema, useSchemaForm } from '@/validation';

import { useOpenTechnicalRequestData } from './useOpenTechnicalRequestData';

const texts = OpenTechnicalRequestPageConstants.page;

export default function OpenTechnicalRequest() {
  const router = useRouter();
  // unconfirmed turns true when an opening succeeded but gave no readable protocol. The hook never
  // sets it back, so the send button stays disabled for as long as this screen is mounted.
  const data = useOpenTechnicalRequestData();
  const sheet = useRef<ModalSheetRef>(null);
  const form = useSchemaForm(openTechinicalRequestSchema, { observacao: '' });
  // No text input stands for the slot, so it is wired to the form by hand: field.onChange stores
  // it and fieldState carries its error.
  const { field, fieldState } = useController({ control: form.control, name: 'data' });
  // The form's defaults name just observacao, so this is undefined until a slot is picked; the
  // reads below have to allow for that.
  const slot = field.value as Partial<Record<keyof TechnicalDate, string>> | undefined;
  // The slot as it came from the calendar, with every field it carries; the form validates only
  // the fields it checks, so an odd field of the reply never reaches the validator.
  const [chosenSlot, setChosenSlot] = useState<TechnicalDate | null>(null);
  // Only the date has a message here; a slot without bucket, task or window just stays unsent.
  const dateError = (fieldState.error as { data?: { message?: string } } | undefined)?.data
    ?.message;

  // These returns sit below the hooks because React needs the same hooks in the same order on each
  // render.
  if (data.loading) return <ScreenState state="loading" />;
  if (data.failed) return <ScreenState state="failure" text={texts.errorDates} />;

  // handleSubmit runs this callback after the schema has passed; a refused form sends nothing and
  // sets the field errors instead.
  const send = form.handleSubmit(() => {
    Keyboard.dismiss();
    // Narrows the nullable state for submit, and sends nothing should the two copies of the slot
    // ever disagree.
    if (!chosenSlot) return;
    // Passes the whole slot, as the validated values hold just the checked fields. Returning the
    // promise keeps handleSubmit pending until the chain has ended.
    return data.submit(chosenSlot, form.getValues('observacao'));
  });
  // One string serves both the visible text and the accessibility details, so they can't drift
  // apart.
  const summary = formatDataOpenTechnicalRequest(slot?.data, slot?.periodo);

  return (
    <FormScreen
      contentStyle={styles.content}
      overlay={
        <TechnicalDatesModal
          ref={sheet}
          data={data.dates}
          onChange={(chosen) => {
            // Keep these two writes together. Without the first, a form that validates would send
            // nothing or an earlier slot; without the second, the summary and the validation would
            // not follow the choice.
            setChosenSlot(chosen);
            field.onChange(checkedSlotFields(chosen));
          }}
        />
      }
    >
      <View style={styles.fields}>
        <TouchableOpacity
          activeOpacity={0.7}
          accessibilityRole="button"
          {...cardAccessibility(texts.visitDate, [summary])}
          onPress={() => {
            // The note may still have focus, and its keyboard would otherwise compete with the
            // sheet for space.
            Keyboard.dismiss();
            sheet.current?.open();
          }}
          style={[styles.dateField, dateError ? styles.dateFieldError : null]}
        >
          <View style={styles.dateTexts}>
            <Text style={styles.dateTitle}>{texts.visitDate}</Text>
            <Text style={styles.dateSummary}>{summary}</Text>
          </View>
          <Icon name="arrow-right" color="text" />
        </TouchableOpacity>
        {dateError ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {dateError}
          </Text>
        ) : null}
        <FormInput
          control={form.control}
          name="observacao"
          label={texts.observationLabel}
          placeholder={texts.observationPlaceholder}
          multiline
          autoCapitalize="sentences"
        />
      </View>
      <View style={styles.buttons}>
        {data.unconfirmed ? (
          // The request may be open already: the form no longer offers to send it again.
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {`${texts.unconfirmedTitle} ${texts.unconfirmedText}`}
          </Text>
        ) : null}
        <Button
          title={texts.progressButton}
          loading={data.busy}
          disabled={data.unconfirmed}
          onPress={() => void send()}
        />
        <Button
          title={texts.backButtonText}
          type="Secondary"
          mt={6}
          onPress={() => {
            Keyboard.dismiss();
            router.back();
          }}
        />
      </View>
    </FormScreen>
  );
}

/**
 * space-between pushes the buttons to the bottom when there is height to spare; their marginTop
 * keeps a gap when there is none. In the date card, flex: 1 on the texts pushes the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  content: {
    justifyContent: 'space-between',
    paddingTop: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
  fields: {
    gap: responsiveFont(theme.spacing.md, true),
  },
  dateField: {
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
  dateFieldError: {
    borderColor: theme.colors.error,
  },
  dateTexts: {
    flex: 1,
    gap: responsiveFont(theme.spacing.xs, true),
  },
  dateTitle: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  dateSummary: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  error: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.error,
  },
  buttons: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
  },
  notice: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.text,
  },
});
