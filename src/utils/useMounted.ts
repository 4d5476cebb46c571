import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still mounted, for answers that arrive after it is
 * gone: they must not set its state.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
