export { default } from '@/screens/TechnicalRequest';
