import { useEffect, useRef } from 'react';

/** Whether the page is still shown; actions check it after every wait before they change the page. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
