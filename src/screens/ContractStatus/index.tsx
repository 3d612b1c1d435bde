/*
 * Draws the contract's position on the collection ladder as a vertical timeline. The hook reduces
 * the session's invoices to one view, and its kind selects a spinner, a single no-invoice row or
 * the full list of steps. In the steps view the active index is matched against the position in
 * the catalogue's timeline, so the order of those texts carries meaning. The active row is the one
 * that can be pressed, and it opens the bills.
 */
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { ContractStatusPageConstants } from '@/catalogue';
import { Loading } from '@/components/Helpers/Loading';
import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

import { useContractStatusData } from './useContractStatusData';

const texts = ContractStatusPageConstants.page;

type RowProps = {
  title: string;
  /**
   * Without a description the row has no grey body, and its spoken label is the title alone.
   */
  description?: string;
  /** Header and circle colour when the row is the active one. */
  color: string;
  active: boolean;
  onPress: () => void;
};

/**
 * The content is built once and then wrapped in a button or a plain view, so active and dimmed
 * rows share the same layout. An inactive row keeps its header colour, while its circle turns
 * grey.
 */
function TimelineRow({ title, description, color, active, onPress }: RowProps) {
  const box = (
    <>
      <View style={[styles.boxHeader, { backgroundColor: color }]}>
        {/* Dark on the green, which white text would not read against. */}
        <Text style={[styles.title, color === theme.colors.success && styles.titleOnSuccess]}>
          {title}
        </Text>
      </View>
      {description ? (
        <View style={styles.boxBody}>
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : null}
    </>
  );
  return (
    // Dimmed steps only show where the ladder goes: disabled, so they take no press.
    <View style={[styles.row, !active && styles.dimmed]} aria-disabled={!active}>
      <View
        style={[styles.circle, { backgroundColor: active ? color : theme.colors.gray_secondary }]}
      />
      {active ? (
        <TouchableOpacity
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel={description ? `${title} ${description}` : title}
          onPress={onPress}
          style={styles.box}
        >
          {box}
        </TouchableOpacity>
      ) : (
        <View style={styles.box}>{box}</View>
      )}
    </View>
  );
}

/**
 * The kind 'none' matches no branch below, which leaves the vertical line alone on the screen.
 * Index 0, the paid step, is green and the later steps use the primary colour.
 */
export default function ContractStatus() {
  const { view, openBills } = useContractStatusData();
  // The line is positioned absolutely and has no content to stretch it, so it takes its height
  // from the window, and follows when the window is resized.
  const { height } = useWindowDimensions();

  return (
    <Screen testID="contract-status">
      <View style={[styles.line, { height }]} />
      {view.kind === 'loading' ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : null}
      {view.kind === 'empty' ? (
        <TimelineRow title={texts.noBill} color={theme.colors.success} active onPress={openBills} />
      ) : null}
      {view.kind === 'steps'
        ? texts.timeline.map((step, index) => (
            <TimelineRow
              key={step.title}
              title={step.title}
              description={step.description}
              color={index === 0 ? theme.colors.success : theme.colors.primary}
              active={index === view.active}
              onPress={openBills}
            />
          ))
        : null}
    </Screen>
  );
}

/**
 * Diameter of a row's circle before scaling; half of it serves as the corner radius, which makes
 * it round.
 */
const CIRCLE = 18;
const LINE_LEFT = CIRCLE / 2 - 1;

/**
 * The box hides its overflow so that the square header and body backgrounds are cut to its rounded
 * corners. The dimming applies to a whole row, circle included.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    left: responsiveFont(LINE_LEFT, true),
    width: 2,
    backgroundColor: theme.colors.neutralDark,
  },
  loading: {
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: responsiveFont(theme.spacing.md, true),
    marginBottom: responsiveFont(theme.spacing.xl, true),
  },
  dimmed: {
    opacity: 0.2,
  },
  circle: {
    width: responsiveFont(CIRCLE, true),
    height: responsiveFont(CIRCLE, true),
    borderRadius: responsiveFont(CIRCLE / 2, true),
    marginTop: responsiveFont(theme.spacing.md, true),
  },
  box: {
    flex: 1,
    borderRadius: responsiveFont(theme.radius.normal, true),
    overflow: 'hidden',
  },
  boxHeader: {
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  titleOnSuccess: {
    color: theme.colors.background,
  },
  boxBody: {
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    backgroundColor: theme.colors.gray_secondary,
  },
  description: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.text,
  },
});
