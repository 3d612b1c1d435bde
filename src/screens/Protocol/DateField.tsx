/*
 * Draws one labelled date box: a text input, a calendar button and an optional error line under
 * it. It keeps no date and checks none; the text comes from the parent and each edit goes back
 * through onChangeText, so masking and validation happen there. Its own state is the focus flag,
 * used for the border. The parent also decides what the calendar button opens, which lets the
 * native and web pickers share this field.
 */
import { BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Icon, WEB_NO_RING } from '@/components';
import { responsiveFont, theme } from '@/theme';

const texts = ProtocolsPageConstants.components.modalFilterProtocols;

/**
 * A date filter: a field that takes the day typed as dd/mm/aaaa and shows it as typed, and a
 * calendar button that opens the platform's picker (`children`, beside the button, holds what
 * that picker needs).
 */
export function DateField({
  label,
  text,
  onChangeText,
  onBlur,
  onCalendar,
  error,
  children,
}: {
  label: string;
  /**
   * Controlled value: an edit stays on screen only if the parent passes it back. The input takes
   * 10 characters, the length of dd/mm/aaaa.
   */
  text: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  onCalendar: () => void;
  error?: string;
  children?: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  // Inside a sheet the field must tell the sheet about the on-screen keyboard, or it covers it.
  const inSheet = useBottomSheetInternal(true) !== null && Platform.OS !== 'web';
  // Passing true to the hook above makes it return null outside a sheet instead of throwing, so
  // the field also works on a plain page. Both candidates are fixed component references, so
  // typing does not remount the input and lose focus.
  const Field = (inSheet ? BottomSheetTextInput : TextInput) as typeof TextInput;
  // In the box's style array `refused` comes after `focused`, so a field with an error keeps the
  // error border even while it has focus.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused, !!error && styles.refused]}>
        <Field
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          accessibilityLabel={label}
          placeholder={texts.datePlaceholder}
          placeholderTextColor={theme.colors.text_secondary}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={10}
          style={[styles.input, WEB_NO_RING]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.calendar}: ${label}`}
          accessibilityHint={texts.pickDate}
          onPress={onCalendar}
          hitSlop={8}
          style={styles.calendar}
        >
          <Icon name="calendar-without-bg" color="text_secondary" width={18} height={18} />
        </Pressable>
        {children}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box always has a 1-wide border in its own background colour, so focus or an error recolours
 * it without shifting the layout. The box is also what the web picker's absolutely positioned
 * input, passed as `children`, is placed against.
 */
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
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: responsiveFont(48, true),
    paddingLeft: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  focused: {
    borderColor: theme.colors.primary,
  },
  refused: {
    borderColor: theme.colors.error,
  },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise, pushing the calendar out of the box.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  calendar: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
  },
  error: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.error,
  },
});
