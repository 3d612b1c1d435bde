// Same extension as the .web.tsx twin: Metro picks a platform file only within one extension.
import type { NativeStackNavigationOptions } from 'expo-router';

/**
 * The back control of a shown header. iOS draws its own button with the label, which is also
 * what VoiceOver reads; Android has no label beside the arrow.
 */
export function headerBackOptions(backTitle: string): NativeStackNavigationOptions {
  return { headerBackTitle: backTitle, headerBackButtonDisplayMode: 'default' };
}
