import { useEffect, useRef } from 'react';

/** Whether the component is still mounted: a reply that arrives after it has gone must not set its state. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
