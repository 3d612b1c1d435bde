export { default } from '@/screens/FirstAccess';
