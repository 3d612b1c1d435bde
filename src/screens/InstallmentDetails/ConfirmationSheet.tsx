/*
 * Shows the agreement terms in a sheet and creates the negotiation once the customer confirms with
 * a password. The figures of the simulated plan come in as a prop and are sent on with the token,
 * the contract number and the password. A refusal leaves the sheet open with a toast, so the
 * customer can try again; success clears the toast, closes the sheet and hands over to the success
 * page. The parent opens the sheet through the forwarded ref, and the same ref closes it here.
 */
import { forwardRef, type ForwardedRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DebtNegotiationPageConstants, useFirebaseLog } from '@/catalogue';
import { Button, FormInput, ModalSheet, useToast, type ModalSheetRef } from '@/components';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import { POST_NEGOTIATION, useWrite } from '@/services';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';
import { debtSchema, useSchemaForm } from '@/validation';

import type { NegotiationFigures } from './simulation';

const texts = DebtNegotiationPageConstants.components.confirmationModal;

function closeSheet(ref: ForwardedRef<ModalSheetRef>) {
  // A forwarded ref may be null, a function or an object. Only the object form gives access to the
  // sheet, so with the others nothing is closed.
  if (ref && typeof ref === 'object') ref.current?.close();
}

/** The agreement terms and the password that confirms the negotiation. */
export const ConfirmationSheet = forwardRef<ModalSheetRef, { figures: NegotiationFigures }>(
  function ConfirmationSheet({ figures }, ref) {
    // The whole simulation leaves the way back: its steps would lead to a second agreement.
    const { succeed } = useFinishFlow({ from: routes.initSimulation });
    const { token, currentContract } = useGlobal();
    const { sendEvent } = useFirebaseLog();
    const { showToast, hideToast } = useToast();
    const { send, busy } = useWrite();
    // Kept outside the sheet's content: a failed attempt leaves the typed password in place.
    const { control, handleSubmit } = useSchemaForm(debtSchema, { senha: '' });

    // The handler runs once the schema has accepted the form: an empty password shows its field
    // error and sends nothing.
    const submit = handleSubmit(async ({ senha }) => {
      // The event is passed along instead of being sent here, which leaves its timing to the
      // write. The figures are spread between the contract and the password.
      const result = await send(
        POST_NEGOTIATION({
          token: token ?? '',
          contractNumber: currentContract?.number ?? '',
          ...figures,
          senha,
        }),
        () => sendEvent(texts.event),
      );
      // No result means there is nothing to report: no toast, no failure event, and the sheet
      // stays as it is.
      if (!result) return;
      if (!result.done) {
        sendEvent(texts.eventFail);
        // An empty error text also falls back to the general one, because the choice is made with
        // || and not ??.
        showToast(result.error || texts.toast, undefined, 'error');
        return;
      }
      // A toast from an earlier refused attempt would otherwise stay above the success page.
      hideToast();
      // Sheets draw above the screens, so this one has to be closed explicitly; moving to another
      // page would not hide it.
      closeSheet(ref);
      succeed({
        pathname: routes.rebindInSuccess,
        params: { title: texts.successTitle, text: texts.successText },
      });
    });

    // The terms scroll within a limited height, which keeps the password and the button in view.
    // Nested scrolling has to be enabled for Android when the sheet itself scrolls. The first
    // section gets no top margin, since false is a valid style and is ignored.
    return (
      <ModalSheet ref={ref}>
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <ScrollView
            style={styles.terms}
            nestedScrollEnabled
            testID="agreement-terms"
            // Reachable from the keyboard, so the terms can be scrolled without a pointer.
            focusable
            role="region"
            accessibilityLabel={texts.title}
          >
            {texts.terms.map((section, i) => (
              <View key={section.heading} style={i > 0 && styles.section}>
                <Text style={styles.heading}>{section.heading}</Text>
                {section.clauses.map((clause) => (
                  <Text key={clause} style={styles.clause}>
                    {clause}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
          <FormInput
            control={control}
            name="senha"
            type="password"
            placeholder={texts.password}
            autoComplete="current-password"
          />
          <Button
            title={texts.button}
            loading={busy}
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection is caught here and
              // does not surface as an unhandled one.
              submit().catch(() => undefined);
            }}
          />
        </View>
      </ModalSheet>
    );
  },
);

const styles = StyleSheet.create({
  content: {
    gap: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    textAlign: 'center',
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  terms: {
    maxHeight: responsiveFont(260, true),
    padding: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.background,
  },
  section: {
    marginTop: responsiveFont(theme.spacing.lg, true),
  },
  heading: {
    marginBottom: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  clause: {
    marginBottom: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.text,
  },
});
