/*
 * Wraps the default-exported Diagnostic screen in a route component without props.
 */
import Diagnostic from '@/screens/Diagnostic';

export default function DiagnosticRoute() {
  return <Diagnostic />;
}
