/*
 * Keeps subscribers in a set shared by the whole module and calls them when report() is run;
 * subscribing by itself calls nothing.
 */
import type { Connectivity } from './connectivity.types';

type Listener = (connected: boolean) => void;
const listeners = new Set<Listener>();

export const connectivity: Connectivity & { report(connected: boolean): void; listenerCount(): number } = {
  subscribe(listener) {
    // A Set holds the same function once, so subscribing it twice counts as 1 and either release
    // removes it.
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(connected) {
    listeners.forEach((l) => l(connected));
  },
  listenerCount: () => listeners.size,
};
