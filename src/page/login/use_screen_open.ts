import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Whether the screen is still open (for replies that arrive later), and, when it leaves, focus
 * taken from its fields so the keyboard closes.
 */
export function useScreenOpen(root: RefObject<HTMLElement | null>, leaveLog?: string): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    const el = root.current;
    return () => {
      if (leaveLog) console.log(leaveLog);
      const active = document.activeElement;
      if (active instanceof HTMLElement && el?.contains(active)) active.blur();
    };
  }, [root, leaveLog]);
  return open;
}
