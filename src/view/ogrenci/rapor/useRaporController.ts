import { useEffect, useState } from 'react';
import { Registry } from '../../../controller/Bindings/Registry';
import { RaporController } from '../../../controller/RaporController';

/**
 * A report screen registers a new controller when it opens and works with the one the registry
 * gives back. It unregisters it when it closes (if still registered), so the next opening starts
 * with an empty weekly cache.
 */
export function useRaporController(): RaporController {
  const [ctrl] = useState(() => Registry.put(RaporController, new RaporController()));
  useEffect(() => {
    Registry.put(RaporController, ctrl);
    return () => {
      if (Registry.maybeFind(RaporController) === ctrl) Registry.delete(RaporController);
    };
  }, [ctrl]);
  return ctrl;
}
