import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import type { ComponentType, MouseEvent, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web draws a View with `href` as a link and passes `onClick` on.
const Link = View as unknown as ComponentType<
  ViewProps & {
    href?: string;
    onClick: (event: MouseEvent<HTMLAnchorElement>) => void;
    'aria-selected'?: boolean;
  }
>;

/**
 * On the web a tab is a plain link and its press is the link's click. The navigator's button
 * keeps press, hover and focus in state and runs an opacity animation on each press (to the
 * opacity it already has): renders of the button in the touch's own events, before the frame
 * that shows the lit icon.
 */
function TabBarButton({
  href,
  onPress,
  children,
  style,
  role,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const click = (event: MouseEvent<HTMLAnchorElement>) => {
    // With a modifier key or another button the browser opens the address, as for any link.
    const modified = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
    if (modified || event.button !== 0) return;
    event.preventDefault();
    onPress?.(event);
  };
  return (
    <Link
      href={href}
      role={role}
      aria-label={label}
      aria-selected={selected}
      testID={testID}
      onClick={click}
      style={[styles.link, style]}
    >
      {children}
    </Link>
  );
}

export const tabBarButton = (props: BottomTabBarButtonProps): ReactNode => (
  <TabBarButton {...props} />
);

const styles = StyleSheet.create({ link: { cursor: 'pointer' } });
