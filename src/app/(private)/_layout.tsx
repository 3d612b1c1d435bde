import { Redirect } from 'expo-router';

import { lazyScreen } from '@/navigation/lazyScreen';
import { useGlobal } from '@/session';

const PrivateStack = lazyScreen('PrivateStack');

export default function PrivateLayout() {
  const { user } = useGlobal();
  // Nobody signed in (an address typed or linked straight into the app): through the start
  // screen, which restores a stored user or opens the login. Redirect acts only while this group
  // is on screen, so sign-out (which opens the login first) is left alone.
  if (!user) return <Redirect href="/" />;
  return <PrivateStack />;
}
