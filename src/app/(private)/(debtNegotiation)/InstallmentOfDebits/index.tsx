export { default } from '@/screens/InstallmentOfDebits';
