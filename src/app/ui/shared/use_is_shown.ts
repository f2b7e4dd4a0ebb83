import { useEffect, useRef } from 'react';

/** False once the screen has left, so late work (a slow answer) does not act on another screen. */
export function useIsShown() {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return isShown;
}
