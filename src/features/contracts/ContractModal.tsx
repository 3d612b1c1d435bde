/*
 * Shows the address of the current contract in a single line, with the button for switching
 * contracts beside it. The contract comes from the session through `useGlobal`, so the card takes
 * no contract prop. The switching itself happens in `ToggleContractButton` and the sheet it owns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HomePageConstants } from '@/catalogue';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

import { ToggleContractButton } from './ToggleContractButton';

const texts = HomePageConstants.components.contractModal;

export type ContractModalProps = {
  /** Drops the card's vertical margin. */
  noMargin?: boolean;
};

/** Card with the current contract's address and the switch button. */
export function ContractModal({ noMargin = false }: ContractModalProps) {
  const { currentContract } = useGlobal();
  // A missing contract or an address that is not text gives an empty line; the card and its button
  // stay, so another contract can still be chosen.
  const address = typeof currentContract?.address === 'string' ? currentContract.address : '';
  return (
    <View style={[styles.card, noMargin && styles.noMargin]}>
      <View style={styles.texts}>
        <Text style={styles.caption}>{texts.title}</Text>
        <Text
          style={styles.address}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="contract-card-address"
        >
          {address}
        </Text>
      </View>
      <ToggleContractButton />
    </View>
  );
}

/**
 * `texts` takes the free width and, with `minWidth: 0`, may shrink below its content, so a long
 * address is cut with an ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    marginVertical: responsiveFont(theme.spacing.md, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingLeft: responsiveFont(theme.spacing.lg, true),
    paddingRight: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    // Black, not a lighter grey: secondary text keeps 4.5:1 contrast on it.
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  noMargin: {
    marginVertical: 0,
  },
  texts: {
    flex: 1,
    minWidth: 0,
    gap: responsiveFont(theme.spacing.xxs, true),
  },
  caption: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text_secondary,
  },
  address: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
});

export default ContractModal;
