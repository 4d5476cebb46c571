import { useRef } from 'react';

/**
 * A press handler that ignores presses while its last run is under way: a
 * quick second tap, before the loader covers the button, must not pay twice.
 */
export function useOneAtATime(run: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void run().finally(() => {
      running.current = false;
    });
  };
}
