export { default } from '@/screens/InstallmentDetails';
