/*
 * Draws the app's button on top of `Touchable`, with three looks, a spinner state and
 * accessibility defaults. Touchable props that the button does not handle itself pass straight
 * through. The order of the props decides who wins: callers may replace the role and press
 * opacity, but not the computed disabled and busy state.
 */
import { StyleSheet, Text, type TouchableOpacityProps } from 'react-native';

import { Loading } from '@/components/Helpers/Loading';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { responsiveFont, theme } from '@/theme';
import { oneLine } from '@/components/Helpers/oneLine';

/**
 * Primary has the brand background and the other two share the gray one; Tertiary also gets a
 * trailing arrow.
 */
export type ButtonType = 'Primary' | 'Secondary' | 'Tertiary';

export type ButtonProps = TouchableOpacityProps & {
  title: string;
  /**
   * Defaults to 'Primary'.
   */
  type?: ButtonType;
  /** Space above: twice this number, in design units. */
  mt?: number;
  /** Space below: twice this number, in design units. */
  mb?: number;
  /** Disables the button and shows a spinner in place of its content. */
  loading?: boolean;
};

/**
 * `mt` and `mb` are doubled before scaling, so `mt={4}` asks for 8 design units. The caller's
 * `style` comes last in the list and can override the computed colours and margins.
 */
export function Button({
  title,
  type = 'Primary',
  mt = 0,
  mb = 0,
  loading = false,
  disabled,
  style,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  // Loading also blocks presses, so an action cannot be started again while its spinner shows.
  const isDisabled = loading || !!disabled;
  const tertiary = type === 'Tertiary';
  // Only a button disabled without loading is dimmed, which keeps the spinner at full opacity. The
  // title is pushed apart from the arrow only while both are drawn; a spinner stands centred.
  return (
    <Touchable
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      {...rest}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      style={[
        styles.base,
        {
          backgroundColor: type === 'Primary' ? theme.colors.primary : theme.colors.gray,
          justifyContent: tertiary && !loading ? 'space-between' : 'center',
          marginTop: responsiveFont(mt * 2, true),
          marginBottom: responsiveFont(mb * 2, true),
        },
        disabled && !loading ? styles.dimmed : null,
        style,
      ]}
    >
      {loading ? (
        <Loading secondary />
      ) : (
        <>
          <Text style={styles.title} {...oneLine}>
            {title}
          </Text>
          {tertiary ? <Icon name="arrow-right" color="text" /> : null}
        </>
      )}
    </Touchable>
  );
}

/**
 * `flexShrink` on the title lets a long text give way instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  base: {
    height: responsiveFont(45, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    flexDirection: 'row',
    alignItems: 'center',
  },
  dimmed: {
    opacity: 0.5,
  },
  title: {
    flexShrink: 1,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
});

export default Button;
