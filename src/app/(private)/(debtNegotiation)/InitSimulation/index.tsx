export { default } from '@/screens/InitSimulation';
