/*
 * Draws the service channels as a column of cards, each opening its own page in the browser. The
 * cards come from a fixed list that pairs an icon with a catalogue entry, and that entry supplies
 * the title, description, event name and link. Opening the screen reports a page event, and
 * pressing a card reports the channel's event before the browser opens.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AttendencePageConstants, useFirebaseLog } from '@/catalogue';
import { Icon, useAsyncBrowser, type IconName } from '@/components';
import { Screen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { responsiveFont, theme } from '@/theme';

const texts = AttendencePageConstants.page;

/**
 * The entry type is taken from the catalogue itself, so a channel can only use one of these two
 * text blocks.
 */
type Channel = {
  icon: IconName;
  entry: typeof texts.attendence | typeof texts.ombudsman;
};

/**
 * Cards appear in this order. The title serves as the React key, so two channels must not share
 * one.
 */
const channels: Channel[] = [
  { icon: 'phone', entry: texts.attendence },
  { icon: 'headphones', entry: texts.ombudsman },
];

export default function Attendence() {
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();

  // Goes through the once-only hook because a redraw must not report the page again; the screen's
  // test expects exactly one event.
  useEventOnce(texts.event);

  return (
    <Screen contentStyle={styles.content}>
      {channels.map(({ icon, entry }) => (
        <TouchableOpacity
          key={entry.title}
          activeOpacity={0.7}
          accessibilityRole="button"
          {...cardAccessibility(entry.title, [entry.description])}
          onPress={() => {
            // The event goes first, an order the screen's test checks. Neither call is awaited, so
            // the handler returns without waiting for the browser.
            sendEvent(entry.event);
            openBrowser(entry.link, entry.linkText);
          }}
          style={styles.card}
        >
          <View style={styles.badge}>
            <Icon name={icon} color="primary" width={26} height={26} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.description}>{entry.description}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </Screen>
  );
}

/**
 * Sizes are worked out once, when the module loads. The text column's `flex: 1` takes the width
 * the badge leaves, so a long description wraps inside the card.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: responsiveFont(theme.spacing.xl, true),
    paddingBottom: responsiveFont(theme.spacing.xl, true),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.xl, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    // Secondary text keeps its contrast (4.5:1) only on the plain background.
    backgroundColor: theme.colors.background,
  },
  badge: {
    width: responsiveFont(48, true),
    height: responsiveFont(48, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  texts: {
    flex: 1,
    marginLeft: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  description: {
    marginTop: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});
