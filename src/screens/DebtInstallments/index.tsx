/*
 * Lists the ways to pay a negotiated total in instalments and leads from a chosen one to its
 * details. The total arrives as route text and is used twice: the data hook filters the service's
 * options by it, and the screen formats it for the heading. Loading and failure each replace the
 * whole screen, so the list is built only from a finished load.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Button, ScreenState } from '@/components';
import { Card } from '@/features/negotiation';
import { Screen } from '@/components/Screen';
import { toCorrency } from '@/formatting';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

import { amountOf } from './offerFilter';
import { useDebtInstallmentsData } from './useDebtInstallmentsData';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = DebtNegotiationPageConstants.components.debtInstallments;

/** The instalment options offered for the total to negotiate. */
export default function DebtInstallments() {
  const router = useRouter();
  const { value } = useRouteTexts<'value'>();
  const data = useDebtInstallmentsData(value);

  // These returns stand after the hooks, which React needs to run in the same order on each
  // render. They also narrow the data to its 'done' form, the one that has options.
  if (data.phase === 'loading') return <ScreenState state="loading" />;
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;

  // The hook's filter reads the total with this same function, so a total that cannot be read
  // gives both an empty heading and an empty list, which shows the no-options text.
  const amount = amountOf(value);
  // The index is part of each card's key because the reply may repeat an idOpcao. The buttons
  // share one title, so the description is added to the spoken label to tell them apart. Only the
  // identifier travels to the next screen.
  return (
    <Screen>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{texts.total}</Text>
        <Text style={styles.total}>{amount === undefined ? '' : toCorrency(amount)}</Text>
      </View>
      {data.options.length === 0 ? (
        <Text style={styles.none}>{texts.noOptions}</Text>
      ) : (
        data.options.map((option, i) => (
          <Card key={`${option.idOpcao}-${i}`} style={styles.option}>
            <Text style={styles.description}>{option.descricao}</Text>
            <Button
              title={texts.simulation}
              accessibilityLabel={`${texts.simulation}: ${option.descricao}`}
              onPress={() =>
                router.push({
                  pathname: routes.installmentDetails,
                  params: { idOpcao: option.idOpcao },
                })
              }
            />
          </Card>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: responsiveFont(theme.spacing.xl, true),
  },
  totalLabel: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  total: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.primary,
  },
  none: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  option: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    gap: responsiveFont(theme.spacing.md, true),
  },
  description: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
