/*
 * Wraps the default-exported Protocol screen in a route component without props.
 */
import Protocol from '@/screens/Protocol';

export default function ProtocolRoute() {
  return <Protocol />;
}
