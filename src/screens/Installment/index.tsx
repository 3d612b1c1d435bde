/*
 * Shows one pending negotiation, behind two checks. The address segment decides first whether this
 * is a negotiation page at all; then the loaded negotiation must carry the number given in the id
 * parameter. Loading, failure and a mismatch each end in their own screen, so the tables below can
 * rely on a negotiation being there. From here the customer can go on to the viewer for the first
 * invoice.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Button, ScreenState } from '@/components';
import { Card, NegotiationTable } from '@/features/negotiation';
import { Screen } from '@/components/Screen';
import { routes } from '@/navigation/routes';
import { numberOf } from '@/services/readers';
import { NotFound } from '@/navigation/NotFound';
import { usePendingNegotiation } from '@/features/negotiation/usePendingNegotiation';
import { responsiveFont, theme } from '@/theme';
import { useRouteTexts } from '@/components/Helpers/useRouteParams';

const texts = DebtNegotiationPageConstants.components.viewInstallments.detail;

/**
 * The address segment holds the negotiation number: any other single-segment address lands
 * here too, and gets the app's page for an unknown address instead of a load.
 */
export default function Installment() {
  const { Installment: segment } = useRouteTexts<'Installment'>();
  // The pattern wants digits from start to end: "123" opens the detail, while "12a" or a missing
  // segment, read as an empty text, does not. The detail is a component of its own so that its
  // hooks, the load among them, run for a matching address only.
  return /^\d+$/.test(segment ?? '') ? <InstallmentDetail /> : <NotFound />;
}

/** One pending negotiation: the first-instalment invoice, the plan, its instalments and invoices. */
function InstallmentDetail() {
  const router = useRouter();
  // The number compared below comes from this parameter, not from the path segment that chose the
  // page.
  const { id } = useRouteTexts<'id'>();
  const data = usePendingNegotiation();

  if (data.phase === 'loading') return <ScreenState state="loading" />;
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;
  const { negotiation, invoiceCode } = data;
  // The service answers for the contract, not for the number asked: another one is not shown.
  const wanted = typeof id === 'string' ? numberOf(id) : undefined;
  // With id "42" the page appears only if the loaded negotiation has id 42. An id that cannot be
  // read as a number is refused on its own, so two missing numbers can never pass for a match.
  if (!negotiation || wanted === undefined || negotiation.id !== wanted)
    return <Screen testID="screen-empty" />;

  // The description is compared with the empty text rather than used as the condition itself: an
  // empty string left as a child outside a Text is an error in React Native. The comparison also
  // avoids an empty line with a margin.
  return (
    <Screen>
      {negotiation.canPrintFirst && (
        <Button
          title={texts.payFirst}
          mb={8}
          onPress={() =>
            router.push({
              pathname: routes.viewer,
              params: { idNegociacao: String(id), numeroExtratoEmNegociacao: invoiceCode },
            })
          }
        />
      )}
      <Card>
        <View style={styles.summary}>
          <Text style={styles.strong}>{texts.total + negotiation.total}</Text>
          <Text style={styles.strong}>{texts.instalments + negotiation.count}</Text>
        </View>
      </Card>
      {negotiation.description !== '' && (
        <Text style={styles.description}>{negotiation.description}</Text>
      )}
      <NegotiationTable
        title={texts.parcelsDetails}
        header={[texts.instalment, texts.due, texts.value]}
        rows={negotiation.instalments}
      />
      <NegotiationTable title={texts.invoices} rows={negotiation.invoices} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  strong: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  description: {
    marginTop: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});
