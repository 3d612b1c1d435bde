// Every screen after the landing, in the web's one bundle fetched while the splash plays
// (lazyScreen; the phones' own list of them is in lazyScreen.tsx).
// One bundle on purpose: code shared by two separately fetched bundles would be moved by the
// web export into a common file that the first page loads, landing included.
export { PrivateStack } from '@/components/Shell/PrivateStack';
export { TabsLayout } from '@/components/Shell/TabsLayout';
export { default as Attendence } from '@/screens/Attendence';
export { default as FirstAccess } from '@/screens/FirstAccess';
export { default as FirstAccessDetails } from '@/screens/FirstAccessDetails';
export { default as FirstLogin } from '@/screens/FirstLogin';
export { default as ForgotPassword } from '@/screens/ForgotPassword';
export { default as Home } from '@/screens/Home';
export { default as MyAccount } from '@/screens/MyAccount';
export { default as NoContract } from '@/screens/NoContract';
export { RebindInError } from '@/screens/RebindInError';
export { RebindInSuccess } from '@/screens/RebindInSuccess';
export { SuccessPage } from '@/screens/SuccessPage';
export { default as UpSell } from '@/screens/UpSell';
export { default as Viewer } from '@/screens/Viewer';
