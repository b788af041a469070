import { useEffect, useRef } from 'react';

/** Whether the component is still on screen, for work that ends after an await. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
