/*
 * Draws a titled group of data cards, spreading the fields of each row into one card as its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont, theme } from '@/theme';

import { MyAccountDatasRender, type MyAccountData } from './MyAccountDatasRender';

export type MyAccountDatasProps = {
  title: string;
  /**
   * Titles must differ within one section because the title is the React key; two rows alike would
   * clash. An empty list leaves the heading alone on the screen.
   */
  data: readonly MyAccountData[];
};

/** A section of the tab: its heading, then one card per row. */
export function MyAccountDatas({ title, data }: MyAccountDatasProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {data.map((row) => (
        <MyAccountDatasRender key={row.title} {...row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
  },
  heading: {
    marginBottom: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
});

export default MyAccountDatas;
