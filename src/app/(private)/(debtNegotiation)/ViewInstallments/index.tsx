export { default } from '@/screens/ViewInstallments';
