import { useEffect, useRef } from 'react';

/** True while the component is mounted: work that ends later acts on its screen only while it is there. */
export function useLiveRef() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
