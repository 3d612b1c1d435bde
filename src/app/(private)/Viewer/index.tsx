export { default } from '@/screens/Viewer';
