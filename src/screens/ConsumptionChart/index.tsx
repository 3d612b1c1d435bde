/*
 * Draws the recent months' download and upload volumes, one card per month with a bar for each.
 * The data hook supplies the cards and the loading and failure flags, from which the screen
 * chooses a spinner, a message or the cards. Each raw volume takes two ways into its bar: through
 * percentageOf for the fill, and unchanged for the badge. Refreshing the screen calls the hook's
 * reload.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConsumptionChartPageConstants } from '@/catalogue';
import { Loading } from '@/components/Helpers/Loading';
import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

import { percentageOf, type MonthCard } from './consumption';
import { ProgressBar } from './ProgressBar';
import { useConsumptionChartData } from './useConsumptionChartData';

const texts = ConsumptionChartPageConstants.page;

/**
 * A download of "250.00" gives a fill of 250 * 100 / 1000 = 25, and 1500 gives 150, passed on
 * unclipped. A volume that cannot be read gives 0, so the card still shows both bars.
 */
function MonthCardView({ month }: { month: MonthCard }) {
  return (
    <View style={styles.card} testID={`month-${month.title}`}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {month.title}
      </Text>
      <ProgressBar
        label={texts.labelDownload}
        percentage={percentageOf(month.download)}
        badge={month.download}
      />
      <ProgressBar
        label={texts.labelUpload}
        percentage={percentageOf(month.upload)}
        badge={month.upload}
      />
    </View>
  );
}

export default function ConsumptionChart() {
  const { loading, failed, months, reload } = useConsumptionChartData();

  // One state at a time; a failed reload keeps the earlier months under its message.
  const hasMonths = !!months && months.length > 0;
  // Each branch below tests loading, so a reload replaces the cards with the spinner until it
  // ends. A null list and an empty one both lead to the no-data text, unless the load failed.
  return (
    <Screen onRefresh={reload}>
      {loading ? (
        <View style={styles.centre}>
          <Loading />
        </View>
      ) : null}
      {!loading && failed ? <Text style={styles.message}>{texts.errorText}</Text> : null}
      {!loading && !failed && !hasMonths ? (
        <Text style={styles.message}>{texts.noData}</Text>
      ) : null}
      {!loading && hasMonths
        ? months.map((month) => <MonthCardView key={month.key} month={month} />)
        : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: {
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
    alignItems: 'center',
  },
  message: {
    marginVertical: responsiveFont(theme.spacing.md, true),
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  card: {
    gap: responsiveFont(theme.spacing.md, true),
    marginBottom: responsiveFont(theme.spacing.lg, true),
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.large, true),
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  cardTitle: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});
