export { default } from '@/screens/OpenTechnicalRequest';
