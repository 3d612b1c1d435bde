/*
 * Draws a single row of account data, either as plain text or as a button, depending on whether
 * the row has a handler. Both forms share the same body, and one check decides whether there is a
 * value to draw and to announce.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components';
import { responsiveFont, theme } from '@/theme';

import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { oneLine } from '@/components/Helpers/oneLine';

export type MyAccountData = {
  title: string;
  /**
   * Undefined, null and '' all draw the title alone.
   */
  value?: string | number | null;
  /**
   * Its presence alone turns the card into a button with an arrow.
   */
  onPress?: () => void;
};

function hasValue(value: MyAccountData['value']): value is string | number {
  // Compares with the exact empty values instead of testing truthiness, so 0 counts as a value and
  // is drawn as "0".
  return value !== undefined && value !== null && value !== '';
}

/** One data card: the title, the value under it, and an arrow when the card does something. */
export function MyAccountDatasRender({ title, value, onPress }: MyAccountData) {
  const body = (
    <View style={styles.texts}>
      <Text style={styles.title} {...oneLine}>
        {title}
      </Text>
      {hasValue(value) ? (
        <Text style={styles.value} {...oneLine}>
          {String(value)}
        </Text>
      ) : null}
    </View>
  );

  // A plain View has no button role, so a row that does nothing is not announced as something to
  // press.
  if (!onPress) return <View style={styles.card}>{body}</View>;

  // The label helper gets the same text the card shows, or undefined when there is no value, so
  // what is announced and what is drawn stay in step.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      {...cardAccessibility(title, [hasValue(value) ? String(value) : undefined])}
      onPress={onPress}
      style={styles.card}
    >
      {body}
      <Icon name="arrow-right" color="text" width={16} height={16} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: responsiveFont(56, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    // Secondary text keeps its contrast (4.5:1) only on the plain background.
    backgroundColor: theme.colors.background,
  },
  texts: {
    flex: 1,
    marginRight: responsiveFont(theme.spacing.md, true),
  },
  title: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  value: {
    marginTop: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});

export default MyAccountDatasRender;
