export { default } from '@/screens/ConsumptionChart';
