/*
 * Passes the string 'Support' to the Shell's lazyScreen to obtain the route.
 */
import { lazyScreen } from '@/components/Shell/lazyScreen';

export default lazyScreen('Support');
