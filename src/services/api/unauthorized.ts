import { recordOf } from '../readers';

// An authenticated call answered 401 means the token is no longer good: the session listens
// here and signs the customer out, instead of leaving every later call to fail.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportUnauthorized(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one broken listener must not keep the others from hearing it
    }
  }
}

/** True when the call carried the customer's token. */
export function carriesToken(headers: unknown): boolean {
  const named = recordOf(headers);
  if (!named) return false;
  return Object.entries(named).some(
    ([name, value]) => name.toLowerCase() === 'token' && typeof value === 'string' && value !== '',
  );
}
