/*
 * Shows a contract's technical requests, with the current visit above the history. The hook owns
 * the loading, the paging and the refresh, and the component turns its result into either a
 * spinner or the column of content. At most one visit block appears, picked by the status in the
 * loaded detail rather than by the list entry. Pulling to refresh and the callback given to the
 * visit block both run the same list reload, and the detail is then read again for the list that
 * arrives.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TechnicalRequestPageConstants } from '@/catalogue';
import { Loading } from '@/components';
import { Screen } from '@/components/Screen';
import { BOOKED_STATUS, OPEN_STATUS } from '@/features/technical';
import { responsiveFont, theme } from '@/theme';

import { ActiveTechnicalCard } from './ActiveTechnicalCard';
import { DiagnosticButton } from './DiagnosticButton';
import { TechnicalProtocolRender } from './TechnicalProtocolRender';
import { useTechnicalRequestData } from './useTechnicalRequestData';
import { VisitDateRow } from './VisitDateRow';

const texts = TechnicalRequestPageConstants.page;

export default function TechnicalRequest() {
  const data = useTechnicalRequestData();
  // Null while there is no active request, or while its detail is loading or has failed, so
  // neither visit block can render without a protocol. The slots have their own loading and error
  // flags here because data.loading does not wait for them: the block can appear first and the
  // dates later.
  const visitInputs = data.detail
    ? {
        protocol: data.detail,
        dates: data.dates,
        loading: data.datesLoading,
        error: data.datesFailed,
        callback: data.refresh,
      }
    : null;

  // The error text and the history are tested separately, so a failed list that still holds
  // protocols shows both. The row index in each key keeps keys unique even if a protocolo repeats.
  // The more/less button depends on the full list being longer than the initial page, not on
  // hasMore, so it stays to collapse the list once everything is visible.
  return (
    <Screen onRefresh={data.refresh}>
      {data.loading ? (
        <Loading />
      ) : (
        <View style={styles.column}>
          <DiagnosticButton />
          {data.listFailed ? <Text style={styles.error}>{texts.errorFeedback}</Text> : null}
          {data.protocols.length > 0 ? (
            <>
              {visitInputs?.protocol.status === OPEN_STATUS ? (
                <VisitDateRow {...visitInputs} />
              ) : null}
              {visitInputs?.protocol.status === BOOKED_STATUS ? (
                <ActiveTechnicalCard {...visitInputs} />
              ) : null}
              <View>
                <Text style={styles.title} accessibilityRole="header">
                  {texts.history}
                </Text>
                {data.visible.map((protocol, index) => (
                  <TechnicalProtocolRender
                    key={`${index}-${protocol.protocolo}`}
                    protocol={protocol}
                  />
                ))}
                {data.pageable ? (
                  <TouchableOpacity
                    activeOpacity={0.7}
                    accessibilityRole="button"
                    accessibilityLabel={data.hasMore ? texts.buttonMore : texts.buttonLess}
                    onPress={data.showMoreOrLess}
                    style={styles.more}
                  >
                    <Text style={styles.moreText}>
                      {data.hasMore ? texts.buttonMore : texts.buttonLess}
                    </Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            </>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: responsiveFont(theme.spacing.xl, true),
  },
  error: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(22, true),
    color: theme.colors.text,
  },
  title: {
    marginBottom: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  more: {
    alignSelf: 'center',
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
  },
  moreText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.primary,
  },
});
