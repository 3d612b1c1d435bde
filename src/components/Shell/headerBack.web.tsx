import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

/**
 * The back control of a shown header. The web header's own button shows only the arrow and
 * names itself in English ("…, back"; "Back" when the label is cut), so it gets our label whole.
 */
export function headerBackOptions(backTitle: string): NativeStackNavigationOptions {
  return {
    headerBackTitle: backTitle,
    headerBackButtonDisplayMode: 'default',
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          label={backTitle}
          truncatedLabel={backTitle}
          displayMode="default"
          accessibilityLabel={backTitle}
        />
      ) : null,
  };
}
