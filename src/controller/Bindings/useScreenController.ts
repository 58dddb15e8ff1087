import { useEffect, useState } from 'react';
import { Registry } from './Registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The one way to a screen's own controller: registers it when the screen opens and answers the
 * registered instance; one already registered by a screen below (the conversation opened from the
 * list) wins. The registration ends when the screen that made it closes, so the next opening
 * starts afresh. Application-wide controllers are `MainBinding`'s, reached with `Registry.find`.
 */
export function useScreenController<T>(type: Ctor<T>, make: () => T): T {
  const [entry] = useState(() => {
    const mine = !Registry.isRegistered(type);
    return { instance: mine ? Registry.put(type, make()) : Registry.find(type), mine };
  });
  useEffect(() => {
    if (!entry.mine) return;
    Registry.put(type, entry.instance);
    return () => {
      if (Registry.maybeFind(type) === entry.instance) Registry.delete(type);
    };
  }, [entry, type]);
  return entry.instance;
}
