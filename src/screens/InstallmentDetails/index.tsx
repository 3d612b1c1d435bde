/*
 * Draws the simulated plan for the option id found in the route. The data hook reports a phase,
 * and loading, failure and a refused simulation each return early with a `ScreenState`, so the
 * card is built only from a simulation that was not refused. A local flag swaps the two buttons
 * for the instalment and invoice tables. Both ways to proceed open the same confirmation sheet
 * through one ref, and that sheet receives `simulation.figures` rather than the formatted amounts
 * drawn here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Button, type ModalSheetRef, ScreenState } from '@/components';
import { Card, NegotiationTable } from '@/features/negotiation';
import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

import { ConfirmationSheet } from './ConfirmationSheet';
import type { SimulationView } from './simulation';
import { useInstallmentDetailsData } from './useInstallmentDetailsData';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = DebtNegotiationPageConstants.components.installmentDetails;

/**
 * The amounts arrive already formatted, so the lines are plain concatenation. The nested `Text`
 * makes only the total bold. In the last line the template adds just two spaces, before the count
 * and before the instalment amount; any other spacing has to come from the catalogue texts
 * themselves.
 */
function PlanLines({ simulation }: { simulation: SimulationView }) {
  return (
    <>
      <Text style={styles.line}>
        {texts.total}
        <Text style={styles.strong}>{simulation.total}</Text>
      </Text>
      <Text style={styles.line}>{texts.due + texts.dueDay + simulation.dueDay}</Text>
      <Text style={styles.line}>
        {`${texts.enter}${simulation.entry}${texts.entryPlus} ${simulation.count}${texts.instalmentsOf} ${simulation.instalment}`}
      </Text>
    </>
  );
}

/** The simulated plan of the chosen option, its details, and the way to confirm it. */
export default function InstallmentDetails() {
  const { idOpcao } = useRouteTexts<'idOpcao'>();
  // The `typeof` test keeps anything but a string out of the hook. The hook does not check the id
  // before it builds the request.
  const option = typeof idOpcao === 'string' ? idOpcao : '';
  const data = useInstallmentDetailsData(option);
  // Goes one way: nothing sets it back to false, so the tables stay open until the screen
  // unmounts.
  const [detailsShown, setDetailsShown] = useState(false);
  const sheet = useRef<ModalSheetRef>(null);

  // All hooks stand above this first return. One placed below it would be skipped while loading
  // and run afterwards, and React requires the same hooks in the same order on each render.
  if (data.phase === 'loading') return <ScreenState state="loading" />;
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;
  // With the two other phases returned above, TypeScript narrows `data` to the `done` case, the
  // only one that has `simulation`.
  const { simulation } = data;
  if (!simulation.valid) return <ScreenState state="empty" text={texts.declined} />;

  // Before the sheet has mounted the ref is null, and the optional call then does nothing.
  const confirm = () => sheet.current?.open();
  return (
    <Screen overlay={<ConfirmationSheet ref={sheet} figures={simulation.figures} />}>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.details}
      </Text>
      <Card>
        <PlanLines simulation={simulation} />
        {detailsShown ? (
          <>
            <NegotiationTable
              title={texts.parcelsDetails}
              header={[texts.instalment, texts.dueDate, texts.value]}
              rows={simulation.instalments}
            />
            <NegotiationTable title={texts.invoices} rows={simulation.invoices} />
          </>
        ) : (
          <View style={styles.buttons}>
            <TouchableOpacity
              activeOpacity={0.75}
              accessibilityRole="button"
              accessibilityLabel={texts.showDetails}
              style={[styles.half, styles.outlined]}
              onPress={() => setDetailsShown(true)}
            >
              <Text style={styles.outlinedText}>{texts.showDetails}</Text>
            </TouchableOpacity>
            <Button title={texts.proceed} style={[styles.half, styles.centred]} onPress={confirm} />
          </View>
        )}
      </Card>
      {detailsShown ? (
        <>
          <Text style={styles.note}>{texts.info}</Text>
          <Button title={texts.button} mt={8} onPress={confirm} />
        </>
      ) : (
        simulation.message !== '' && <Text style={styles.note}>{`*${simulation.message}`}</Text>
      )}
    </Screen>
  );
}

/**
 * Sizes are computed once, when the module loads. `half` gives both buttons `flex: 1`, so they
 * share the row equally, less the gap.
 */
const styles = StyleSheet.create({
  heading: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  line: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  strong: {
    fontFamily: theme.fonts.bold,
  },
  buttons: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
    marginTop: responsiveFont(theme.spacing.md, true),
  },
  half: {
    flex: 1,
  },
  centred: {
    justifyContent: 'center',
  },
  outlined: {
    height: responsiveFont(45, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.text_secondary,
    borderRadius: responsiveFont(theme.radius.normal, true),
  },
  outlinedText: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  note: {
    marginTop: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text_secondary,
  },
});
