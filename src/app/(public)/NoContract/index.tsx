export { default } from '@/screens/NoContract';
