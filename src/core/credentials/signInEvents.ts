type Listener = () => void;

function announcement() {
  const listeners = new Set<Listener>();
  return {
    /** Calls `listener` at each announcement; returns the call that stops it. */
    listen(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    announce(): void {
      listeners.forEach((listener) => listener());
    },
  };
}

const ended = announcement();
const stored = announcement();

/** Calls `listener` each time the stored sign-in is deleted. */
export const onSignInEnded = ended.listen;
export const announceSignInEnded = ended.announce;

/** Calls `listener` each time a new sign-in is stored, whoever held the device before. */
export const onSignInStored = stored.listen;
export const announceSignInStored = stored.announce;
