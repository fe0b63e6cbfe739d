// App-wide notices (a session that ended, a change the shop did not take), shown by the root's
// strip above whatever page is open, since the page that caused them may be gone by then.
import type { ToastKind } from './Colors';

export type Notice = { text: string; kind: ToastKind };
type Listener = (notice: Notice) => void;

const listeners = new Set<Listener>();

export const Notices = {
  show(notice: Notice): void {
    for (const listener of listeners) listener(notice);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
