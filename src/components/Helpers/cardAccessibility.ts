import { Platform } from 'react-native';

/**
 * Accessible name of a pressable card that shows more than its title. Native screen readers get
 * the title as the label and the rest as the hint. On the web the card is named by its whole
 * visible content (the browser joins the lines), so the words a voice-control user reads on the
 * card also name it.
 */
export function cardAccessibility(title: string, details: readonly (string | undefined)[] = []) {
  const more = details.filter((text): text is string => Boolean(text && text.trim()));
  if (Platform.OS === 'web') return more.length ? {} : { accessibilityLabel: title };
  return {
    accessibilityLabel: title,
    accessibilityHint: more.length ? more.join('. ') : undefined,
  };
}
