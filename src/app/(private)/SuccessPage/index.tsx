/*
 * Gives the named SuccessPage export the default export a route needs.
 */
import { SuccessPage } from '@/screens/SuccessPage';

export default function SuccessPageRoute() {
  return <SuccessPage />;
}
