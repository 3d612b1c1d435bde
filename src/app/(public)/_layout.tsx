import { Stack } from 'expo-router';

import { publicScreenOptions } from '@/navigation/screenOptions';

export default function PublicLayout() {
  // The app always enters this group at a named path; the initial route is for a bare entry.
  return <Stack initialRouteName="ForgotPassword/index" screenOptions={publicScreenOptions} />;
}
