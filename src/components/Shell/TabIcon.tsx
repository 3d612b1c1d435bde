import { useIcon, type IconName } from '@/components/Icon';

/** A tab's icon: primary when its tab is focused, text colour otherwise. */
export function TabIcon({ name, focused }: { name: IconName; focused: boolean }) {
  return useIcon(name, focused ? 'primary' : 'text', 24, 24);
}
