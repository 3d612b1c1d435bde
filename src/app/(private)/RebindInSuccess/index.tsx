/*
 * Gives the named RebindInSuccess export the default export a route needs.
 */
import { RebindInSuccess } from '@/screens/RebindInSuccess';

export default function RebindInSuccessRoute() {
  return <RebindInSuccess />;
}
