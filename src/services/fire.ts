/**
 * Keeps a set of listeners per event name and calls them synchronously in the order they were
 * added, through one shared bus.
 */
type Listener = (payload?: unknown) => void;

/** A small publish/subscribe bus by event name. */
export function createBus() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(event: string, fn: Listener): () => void {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(fn);
      return () => set.delete(fn);
    },
    emit(event: string, payload?: unknown): void {
      // Looping over a copy means listeners added during an emit wait for the next one.
      for (const fn of [...(listeners.get(event) ?? [])]) fn(payload);
    },
    off(event: string, fn?: Listener): void {
      if (fn) listeners.get(event)?.delete(fn);
      else listeners.delete(event);
    },
  };
}

export const fire = createBus();
