import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted: a late timer or answer must not set its state. */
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
