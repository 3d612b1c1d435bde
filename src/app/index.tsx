/*
 * Serves "/", where the private layout redirects when nobody is signed in.
 */
import { Start } from '@/screens/Start';

export default function StartRoute() {
  return <Start />;
}
