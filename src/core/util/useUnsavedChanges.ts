import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { showConfirmDialog } from './DialogUtil';

export const DEGISIKLIKLER_KAYBOLACAK = 'Kaydedilmemiş değişiklikleriniz var. Kaydetmeden çıkmak istediğinizden emin misiniz?';

const text = (value: unknown): string | undefined => (value === undefined ? undefined : JSON.stringify(value));

export interface UnsavedChanges {
  /** What the form shows now counts as saved: after a load or a successful save. */
  markSaved: () => void;
  /** True while the form differs from what was saved. */
  isDirty: () => boolean;
}

/**
 * Back (the app bar's arrow, the browser's or the device's button) from a form that edits a copy:
 * with nothing changed it closes the form, with changes it asks first. `read` gives the form's
 * editable values (undefined while the record is still loading); they are compared as JSON with
 * what they were when the form was first drawn with them or last marked saved. Held while the
 * form's route is the top one, so a route over it is left alone.
 */
export function useUnsavedChanges(read: () => unknown): UnsavedChanges {
  const readRef = useRef(read);
  const [entryKey] = useState(() => Nav.entries().at(-1)?.key);
  const baseline = useRef<string | undefined>(undefined);
  // After every draw: the newest reader, and the baseline from the first draw that has values.
  useLayoutEffect(() => {
    readRef.current = read;
    baseline.current ??= text(read());
  });

  const [guard] = useState<UnsavedChanges>(() => ({
    markSaved: () => {
      baseline.current = text(readRef.current());
    },
    isDirty: () => baseline.current !== undefined && text(readRef.current()) !== baseline.current,
  }));

  useEffect(() => {
    let remove: (() => void) | undefined;
    const onBack = () => {
      if (!guard.isDirty()) {
        Nav.popRoute();
        return;
      }
      void showConfirmDialog(
        (close) => {
          close();
          // The route is left as it is; nothing of the copy is kept.
          if (Nav.entries().at(-1)?.key === entryKey) Nav.popRoute();
        },
        DEGISIKLIKLER_KAYBOLACAK,
        { confirmText: 'Çık' },
      );
    };
    const sync = () => {
      const onTop = entryKey === undefined || Nav.entries().at(-1)?.key === entryKey;
      if (onTop && !remove) remove = BackDispatcher.push(onBack);
      else if (!onTop && remove) {
        remove();
        remove = undefined;
      }
    };
    sync();
    const stop = Nav.subscribe(sync);
    return () => {
      stop();
      remove?.();
    };
  }, [entryKey, guard]);

  return guard;
}
