export { default } from '@/screens/UpSell';
