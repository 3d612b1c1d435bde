export { default } from '@/screens/Installment';
