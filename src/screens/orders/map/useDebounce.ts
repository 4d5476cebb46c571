import { useCallback, useEffect, useRef } from 'react';

const DEFAULT_DELAY_MS = 400;

/** A caller that runs `run` once calls have stopped for `delay` ms (400 when none is given). */
export function useDebounce<T>(run: (value: T) => void, delay?: number): (value: T) => void {
  const wait = delay || DEFAULT_DELAY_MS;
  const latest = useRef(run);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = run;
  }, [run]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (value: T) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(value);
      }, wait);
    },
    [wait],
  );
}
