/*
 * Draws a dropdown field whose list unfolds inside the layout, above the field, instead of
 * floating over the screen. The incoming options are first reduced to those that yield a text.
 * That text then serves as the row's label, as the value reported on a pick and as what the
 * current selection is compared with. The selection belongs to the parent and only the open state
 * is kept here, so a pick shows in the field once the parent passes the new label back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { isRecord, listOf, textOf } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

/** An option: a text, or a record labelled by its `value` or else its `descricao`. */
export type SelectOption = string | { value?: unknown; descricao?: unknown };

/**
 * Selection works on labels alone: two options with the same label look the same to the parent,
 * and both rows are marked when that label is selected.
 */
export type SelectProps = {
  data: readonly SelectOption[];
  /**
   * Null, undefined and an empty string all mean that nothing is chosen. A value that matches no
   * option is still shown in the field, with no row marked.
   */
  selectedValue?: string | null;
  /**
   * Receives the label, not the option; a caller that needs the whole record has to find it again
   * through `optionLabel`.
   */
  onChange: (label: string) => void;
  placeholder?: string;
  /** Validation message shown under the field. */
  error?: string;
  /** Vertical margin around the control, in design units. */
  spacing?: number;
};

/** `value` when present and not empty, else `descricao`, else the option itself as a text. */
export function optionLabel(option: unknown): string {
  if (isRecord(option)) {
    // Only a non-empty string counts: `{ value: 12, descricao: 'Doze' }` gives 'Doze', while `{
    // value: 12 }` alone gives an empty text and so gets no row.
    if (typeof option.value === 'string' && option.value !== '') return option.value;
    if (typeof option.descricao === 'string' && option.descricao !== '') return option.descricao;
    return '';
  }
  // A list, a boolean or a record of a reply's option list is no label ("[object Object]").
  return textOf(option) ?? '';
}

export function Select({
  data,
  selectedValue,
  onChange,
  placeholder,
  error,
  spacing = 0,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  // An option without a label could only be drawn as a blank row: it is left out.
  const options = (listOf(data) ?? []).filter((option) => optionLabel(option) !== '');
  // An empty string becomes undefined here because the `??` fallbacks below would keep it and
  // leave the field blank instead of showing the placeholder.
  const selected = selectedValue ? selectedValue : undefined;
  const margin = responsiveFont(spacing, true);

  return (
    <View style={[styles.container, { marginVertical: margin }]}>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((option, index) => {
              const label = optionLabel(option);
              // Labels are never empty after the filter, so with nothing selected no row can
              // match.
              const chosen = label === selected;
              // The index is part of the key because labels may repeat: two 'Casa' options at 0
              // and 1 get the keys '0-Casa' and '1-Casa'.
              return (
                <Pressable
                  key={`${index}-${label}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    // Runs for the row already chosen too, so picking it again reports the same
                    // label and does not clear the selection.
                    onChange(label);
                    setOpen(false);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                >
                  <Text style={[styles.optionText, chosen && styles.optionChosen]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ?? placeholder}
        accessibilityHint={placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[styles.field, error ? styles.fieldError : null, open && styles.fieldOpen]}
      >
        <Text style={[styles.fieldText, !selected && styles.placeholder]} numberOfLines={1}>
          {selected ?? placeholder}
        </Text>
        <Icon name="down" color="text_secondary" width={16} height={16} />
      </Pressable>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field's border colour depends on the order of its style array, where later entries win: an
 * open field has the primary border even while it carries an error.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
  },
  list: {
    maxHeight: responsiveFont(200, true),
    marginBottom: responsiveFont(theme.spacing.xs, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    backgroundColor: theme.colors.backgroundLight,
    overflow: 'hidden',
  },
  option: {
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
  },
  optionPressed: {
    backgroundColor: theme.colors.gray_secondary,
  },
  optionText: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  optionChosen: {
    fontFamily: theme.fonts.bold,
    color: theme.colors.primary,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: responsiveFont(48, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.gray,
  },
  fieldOpen: {
    borderColor: theme.colors.primary,
  },
  fieldError: {
    borderColor: theme.colors.error,
  },
  fieldText: {
    flex: 1,
    marginRight: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  // The secondary grey is too faint on the field's grey (3.8:1); a dimmed text colour reads.
  placeholder: {
    color: theme.colors.text,
    opacity: 0.72,
  },
  error: {
    marginTop: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.error,
  },
});
