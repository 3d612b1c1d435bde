export { readFailed, send, writeDone } from '@/services/api';
export { errorTextOf as errorText } from '@/services/readers';
