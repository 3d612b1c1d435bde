export { default } from '@/screens/FinancialManagement';
