export { default } from '@/screens/Attendence';
