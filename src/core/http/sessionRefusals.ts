/**
 * Word that the backend refused the session token: an authenticated request
 * that carried a token was answered 401. The app root listens and ends the
 * local session; the response itself still goes to its caller as usual.
 */

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after every refused token; returns the function that stops it. */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners; a failing listener does not keep the others from hearing it. */
export function reportSessionRefused(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // the others still hear of it
    }
  }
}
