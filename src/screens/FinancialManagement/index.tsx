/*
 * Draws the financial tab: two cards for the current contract, a bar that opens the bills and a
 * grid of shortcut tiles. Values and navigation callbacks come from useFinancialManagementData,
 * while the component itself owns the ref of the payment sheet. A tile carries an action name, and
 * that one name picks both its label in the catalogue texts and its handler in the actions map.
 * The payment tile opens the sheet over the page instead of navigating; the choice made there goes
 * to choosePayment, which then opens the payment route.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FinancialManagementPageConstants } from '@/catalogue';
import { Icon, type IconName } from '@/components/Icon';
import type { ModalSheetRef } from '@/components/ModalSheet';
import { Screen } from '@/components/Screen';
import { Touchable } from '@/components/Touchable';
import { ToggleContractButton } from '@/features/contracts';
import { responsiveFont, theme } from '@/theme';

import { PaymentModal } from './PaymentModal';
import { useFinancialManagementData } from './useFinancialManagementData';

const texts = FinancialManagementPageConstants.page;
/**
 * Columns of the grid: rows are cut at this length, and a short last row is padded up to it.
 */
const PER_ROW = 3;

/**
 * Each name is also a key of the page texts, because ShortcutTile looks its title up with it. A
 * new action therefore needs a text there as well as a handler in the actions map.
 */
type TileAction = 'requestReclosure' | 'paymentMethod' | 'debitNegotiation' | 'contractStatus';
type Tile = { action: TileAction; icon: IconName };

/**
 * Order here is order on screen, filled from the left: the first three share a row and
 * contractStatus starts the next.
 */
const tiles: Tile[] = [
  { action: 'requestReclosure', icon: 'wifi' },
  { action: 'paymentMethod', icon: 'bill-payment' },
  { action: 'debitNegotiation', icon: 'card-payment' },
  { action: 'contractStatus', icon: 'list' },
];

/**
 * Built once at module load, since the tile list is fixed. With four tiles and PER_ROW at 3, i
 * takes the values 0 and 3, which gives one row of three tiles and one row of a single tile; slice
 * stops at the end of the array, so the last row may be short.
 */
const rows: Tile[][] = [];
for (let i = 0; i < tiles.length; i += PER_ROW) rows.push(tiles.slice(i, i + PER_ROW));

/** `fit`: as wide as its value (a short contract number), leaving the rest to the plan. */
function InfoCard({ label, value, fit = false }: { label: string; value: string; fit?: boolean }) {
  // infoFit comes after info in the style array, so its flex settings win; when fit is false the
  // entry is false, which React Native ignores.
  return (
    <View style={[styles.info, fit && styles.infoFit]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function ShortcutTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  // One lookup serves both the visible text and the accessibility label, so the two can't drift
  // apart.
  const title = texts[tile.action];
  return (
    <Touchable
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.circle}>
        <Icon name={tile.icon} color="text" width={24} height={24} />
      </View>
      <Text style={styles.tileText}>{title}</Text>
    </Touchable>
  );
}

export default function FinancialManagement() {
  const data = useFinancialManagementData();
  // Null until the sheet has mounted, hence the optional call below, which does nothing before
  // then.
  const paymentSheet = useRef<ModalSheetRef>(null);
  // No dependencies are needed: the ref object keeps its identity, and current is read at press
  // time.
  const openPaymentSheet = useCallback(() => paymentSheet.current?.open(), []);

  // The Record over TileAction makes the compiler reject an action without a handler, so the
  // lookup by tile.action in the grid can't come back undefined.
  const actions: Record<TileAction, () => void> = {
    requestReclosure: data.openRequestReclosure,
    paymentMethod: openPaymentSheet,
    debitNegotiation: data.openDebtNegotiation,
    contractStatus: data.openContractStatus,
  };

  // The row index works as a key because rows never change after load. The last row holds one
  // tile, so 3 - 1 = 2 empty views with the tile style fill it up; without them flex 1 would
  // stretch that tile over the full width.
  return (
    <Screen
      safeTop
      onRefresh={data.onRefresh}
      overlay={<PaymentModal ref={paymentSheet} onChosen={data.choosePayment} />}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <ToggleContractButton small />
      </View>
      <View style={styles.cards}>
        <InfoCard label={texts.contract} value={data.contractNumber} fit />
        <InfoCard label={texts.plan} value={data.planName} />
      </View>
      <Touchable
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={texts.billsTitle}
        onPress={data.openBills}
        style={styles.bills}
      >
        <Icon name="billing" color="text" width={22} height={22} />
        <Text style={styles.billsText}>{texts.billsTitle}</Text>
        <Icon name="arrow-right" color="text" width={18} height={18} />
      </Touchable>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((tile) => (
              <ShortcutTile key={tile.action} tile={tile} onPress={actions[tile.action]} />
            ))}
            {/* Keeps a short last row's tiles the width of the others. */}
            {Array.from({ length: PER_ROW - row.length }, (_, i) => (
              <View key={`gap-${i}`} style={styles.tile} />
            ))}
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Diameter before scaling; a corner radius of half of it, 28, turns the square into a circle.
 */
const CIRCLE = 56;

/**
 * The scaled sizes are computed once, when the module loads, not on each render. An info card
 * takes the free width through flex 1; infoFit undoes that and uses the width of its content,
 * capped at half the row so that a long value can't crowd out the card beside it.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: responsiveFont(theme.spacing.md, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  cards: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
    marginTop: responsiveFont(theme.spacing.xl, true),
  },
  info: {
    flex: 1,
    minWidth: 0,
    gap: responsiveFont(theme.spacing.xs, true),
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  infoFit: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    maxWidth: '50%',
  },
  infoLabel: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text_secondary,
  },
  infoValue: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  bills: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    marginTop: responsiveFont(theme.spacing.lg, true),
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.primary,
  },
  billsText: {
    flex: 1,
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  grid: {
    gap: responsiveFont(theme.spacing.xl, true),
    marginTop: responsiveFont(theme.spacing.xxl, true),
  },
  row: {
    flexDirection: 'row',
    gap: responsiveFont(theme.spacing.md, true),
  },
  tile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  circle: {
    width: responsiveFont(CIRCLE, true),
    height: responsiveFont(CIRCLE, true),
    borderRadius: responsiveFont(CIRCLE / 2, true),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  tileText: {
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
});
