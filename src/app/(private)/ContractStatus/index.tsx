export { default } from '@/screens/ContractStatus';
