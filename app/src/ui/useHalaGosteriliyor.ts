import { useCallback, useEffect, useRef } from 'react';

/** Returns a check, to call after every wait, of whether the component is still shown. */
export function useHalaGosteriliyor(): () => boolean {
  const gosteriliyor = useRef(false);
  useEffect(() => {
    gosteriliyor.current = true;
    return () => {
      gosteriliyor.current = false;
    };
  }, []);
  return useCallback(() => gosteriliyor.current, []);
}
