import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import { responsiveFont, theme } from '@/theme';

/** The titled box of a date filter; `children` replaces the pressable face (the web input). */
export function DateField({
  label,
  shown,
  onPress,
  children,
}: {
  label: string;
  shown: string;
  onPress?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}`}
          accessibilityHint={ProtocolsPageConstants.components.modalFilterProtocols.pickDate}
          onPress={onPress}
          style={styles.box}
        >
          <Text style={styles.value}>{shown}</Text>
          <Icon name="calendar-without-bg" color="text_secondary" width={18} height={18} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    gap: responsiveFont(theme.spacing.xs, true),
  },
  label: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: responsiveFont(48, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  value: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
});
