import { useEffect, useState } from 'react';

/**
 * True from the frame after `ready` has become true and been painted: what the first frame can do
 * without (and what a user cannot reach in it) waits until then, so the first frame draws sooner.
 */
export function useAfterPaint(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that frame paints; the task after it runs once it has
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, after]);
  return after;
}
