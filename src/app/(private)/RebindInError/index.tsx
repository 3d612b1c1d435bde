/*
 * Gives the named RebindInError export the default export a route needs.
 */
import { RebindInError } from '@/screens/RebindInError';

export default function RebindInErrorRoute() {
  return <RebindInError />;
}
