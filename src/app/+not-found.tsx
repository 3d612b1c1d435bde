/*
 * Expo Router renders this route when no other path matches.
 */
import { NotFound } from '@/screens/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}
