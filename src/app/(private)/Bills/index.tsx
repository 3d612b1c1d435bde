export { default } from '@/screens/Bills';
