export { default } from '@/screens/DebtInstallments';
