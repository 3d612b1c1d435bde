export { default } from '@/screens/FirstLogin';
