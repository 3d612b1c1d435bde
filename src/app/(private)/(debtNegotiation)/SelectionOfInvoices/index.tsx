export { default } from '@/screens/SelectionOfInvoices';
