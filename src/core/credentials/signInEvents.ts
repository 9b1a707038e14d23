type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time the stored sign-in is deleted; returns the call that stops it. */
export function onSignInEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSignInEnded(): void {
  listeners.forEach((listener) => listener());
}
