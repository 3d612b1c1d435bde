export { default } from '@/screens/Payment';
