import { Stack } from 'expo-router';

import { usePageSplashGone } from '@/components/Shell/pageSplash';
import { publicScreenOptions } from '@/navigation/screenOptions';

export default function PublicLayout() {
  usePageSplashGone();
  // The app always enters this group at a named path; the initial route is for a bare entry.
  return <Stack initialRouteName="ForgotPassword/index" screenOptions={publicScreenOptions} />;
}
