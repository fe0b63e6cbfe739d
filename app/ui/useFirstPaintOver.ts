import { useEffect, useState } from 'react';

/**
 * False while a component is drawn for the first time, true once the screen has shown it: what the
 * first sight does not need can be drawn then, without holding up that sight.
 */
export function useFirstPaintOver(): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; a task it queues runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOver(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return over;
}
