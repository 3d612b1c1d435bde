import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';

/** On iOS and Android the tabs keep the navigator's own button. */
export const tabBarButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;
