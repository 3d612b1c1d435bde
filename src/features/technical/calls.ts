export { writeDone } from '@/services/api';
export { errorTextOf as errorText } from '@/services/readers';
