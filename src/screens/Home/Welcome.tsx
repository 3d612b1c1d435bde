/*
 * Draws the one-line greeting from the session's user; the nested text inherits size and colour
 * and changes only the font family.
 */
import { StyleSheet, Text } from 'react-native';

import { capitalizeFirstLetter } from '@/formatting';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

/** "Olá, Maria": the first name of the signed-in customer, in bold. */
export function Welcome() {
  const { user } = useGlobal();
  // A missing user or a name that isn't a string gives '', so the header still draws as "Olá, ".
  const name = typeof user?.name === 'string' ? capitalizeFirstLetter(user.name) : '';
  return (
    <Text style={styles.greeting} accessibilityRole="header" numberOfLines={1}>
      {'Olá, '}
      <Text style={styles.name}>{name}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  greeting: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  name: {
    fontFamily: theme.fonts.bold,
  },
});

export default Welcome;
