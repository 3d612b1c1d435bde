import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

type BackProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0] & {
  /** The web header hands its stack's back operation along, though the type leaves it out. */
  onPress?: () => void;
};

/**
 * The back control of a shown header. The web header's own button shows only the arrow and
 * names itself in English ("…, back"; "Back" when the label is cut), so it gets our label whole.
 */
export function headerBackOptions(backTitle: string): NativeStackNavigationOptions {
  return {
    headerBackTitle: backTitle,
    headerBackButtonDisplayMode: 'default',
    headerLeft: (props: BackProps) => {
      const { canGoBack, label: _label, ...rest } = props;
      return canGoBack ? (
        <HeaderBackButton
          {...rest}
          label={backTitle}
          truncatedLabel={backTitle}
          displayMode="default"
          accessibilityLabel={backTitle}
        />
      ) : null;
    },
  };
}
