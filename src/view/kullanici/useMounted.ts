import { useEffect, useRef } from 'react';

/**
 * False once the screen has closed. A reply that arrives later (after a sign-out replaced the
 * stack, say) then shows nothing.
 */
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
