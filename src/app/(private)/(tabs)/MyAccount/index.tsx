export { default } from '@/screens/MyAccount';
