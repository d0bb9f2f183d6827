import { useCallback, useEffect, useRef, useState } from 'react';
import { InFlight } from './utils/in_flight';

/**
 * A screen's in-flight guard: `run(task)` starts the task only when none is pending, so a second
 * tap sends nothing; `pending` re-renders the screen while one runs.
 */
export function useInFlight(): {
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  pending: boolean;
} {
  const guard = useRef<InFlight | null>(null);
  guard.current ??= new InFlight();
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(<T>(task: () => Promise<T>): Promise<T | undefined> => {
    const started = guard.current!.run(async () => {
      if (mounted.current) setPending(true);
      try {
        return await task();
      } finally {
        if (mounted.current) setPending(false);
      }
    });
    return started ?? Promise.resolve(undefined);
  }, []);

  return { run, pending };
}
