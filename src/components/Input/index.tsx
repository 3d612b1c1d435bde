/*
 * Draws a text field with an optional label above, an error message below and, for passwords, an
 * eye button that shows or hides the text. Only focus and visibility are kept in state here; the
 * text stays with the caller or the field, since `value` and `onChangeText` pass through in
 * `rest`. `useFieldComponent` picks the element to render, so the same markup serves inside and
 * outside a sheet.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/components/Icon';
import { responsiveFont, theme } from '@/theme';

import { WEB_NO_RING } from './focusRing';
import { useFieldComponent } from './sheetField';

export type InputProps = TextInputProps & {
  /**
   * Also names the field for screen readers. When it is undefined the placeholder is used, and an
   * `accessibilityLabel` in `rest` replaces both.
   */
  label?: string;
  /** Validation message shown under the field. */
  error?: string;
  /**
   * With 'password' the eye button alone decides `secureTextEntry`; with 'text' the caller's own
   * value applies.
   */
  type?: 'text' | 'password';
};

/**
 * `ref` reaches the text field itself, not the outer view, so a caller can focus it. Props before
 * the `rest` spread are defaults a caller may override; those after it, such as `style` and the
 * focus handlers, combine both sides and must stay last.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, error, type = 'text', multiline, style, onFocus, onBlur, ...rest },
  ref,
) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const password = type === 'password';
  const Field = useFieldComponent();

  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.row,
          multiline ? styles.rowMultiline : null,
          focused ? styles.rowFocused : null,
          error ? styles.rowError : null,
        ]}
      >
        <Field
          ref={ref}
          autoCapitalize="none"
          keyboardAppearance="dark"
          placeholderTextColor={theme.colors.text_secondary}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          accessibilityLabel={label ?? rest.placeholder}
          {...rest}
          multiline={multiline}
          secureTextEntry={password ? hidden : rest.secureTextEntry}
          onFocus={(event) => {
            setFocused(true);
            // The caller's handler was taken out of `rest`, so it runs only through this call.
            onFocus?.(event);
          }}
          onBlur={(event) => {
            // Only the focus border goes; an error border depends on `error` and stays.
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, WEB_NO_RING, multiline ? styles.fieldMultiline : null, style]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            hitSlop={10}
            onPress={() => setHidden((value) => !value)}
            style={styles.toggle}
          >
            <Icon name={hidden ? 'eye-off' : 'eye'} color="text_secondary" />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The row has a 1-wide border in its background colour even at rest, so focus and errors change
 * the colour without shifting the layout. Sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
  },
  label: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
    marginBottom: responsiveFont(theme.spacing.sm, true),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: responsiveFont(48, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  rowMultiline: {
    height: responsiveFont(150, true),
    alignItems: 'flex-start',
  },
  rowFocused: {
    borderColor: theme.colors.primary,
  },
  rowError: {
    borderColor: theme.colors.error,
  },
  field: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise, pushing the eye toggle out at large zoom.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: responsiveFont(theme.spacing.md, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
    outlineWidth: 0,
  },
  fieldMultiline: {
    height: '100%',
    textAlignVertical: 'top',
  },
  toggle: {
    marginLeft: responsiveFont(theme.spacing.md, true),
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    marginTop: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.error,
  },
});

export default Input;
