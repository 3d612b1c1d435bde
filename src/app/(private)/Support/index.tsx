export { default } from '@/screens/Support';
