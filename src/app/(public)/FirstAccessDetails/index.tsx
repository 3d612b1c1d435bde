export { default } from '@/screens/FirstAccessDetails';
