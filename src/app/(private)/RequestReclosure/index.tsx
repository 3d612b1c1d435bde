export { default } from '@/screens/RequestReclosure';
