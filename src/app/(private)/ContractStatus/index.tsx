/*
 * Passes the string 'ContractStatus' to the navigation lazyScreen, whose result becomes the route.
 */
import { lazyScreen } from '@/navigation/lazyScreen';

export default lazyScreen('ContractStatus');
