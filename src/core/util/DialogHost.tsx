import { Fragment, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { codeOnDemand } from './codeOnDemand';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { MessengerKey, ScaffoldMessengerHelper, type SnackBarRequest } from './ScaffoldMessengerHelper';

/** What a dialog's renderer gets: whether it is open, how to close it and when its exit animation ended. */
export interface DialogRouteProps {
  open: boolean;
  close: (value?: unknown) => void;
  onExited: () => void;
}

export type DialogRender = (route: DialogRouteProps) => ReactNode;

export interface DialogHandle {
  close(value?: unknown): void;
  /** Settles with the value the dialog was closed with (undefined for the back action). */
  readonly closed: Promise<unknown>;
}

interface DialogEntry {
  id: number;
  open: boolean;
  render: DialogRender;
  close: (value?: unknown) => void;
}

interface SnackEntry extends SnackBarRequest {
  id: number;
  open: boolean;
}

interface HostSnapshot {
  dialogs: readonly DialogEntry[];
  snacks: readonly SnackEntry[];
}

let snapshot: HostSnapshot = { dialogs: [], snacks: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<HostSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  listeners.forEach((l) => l());
}

function removeDialog(id: number): void {
  update({ dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
}

/**
 * The open dialogs and queued snack bars, kept outside React so that plain code can open them.
 * Each open dialog holds a back handler, so the back action closes the top dialog before any screen.
 */
export const DialogRoutes = {
  /** `onBack` replaces the plain close on the back action (e.g. to animate first); it must close. */
  open(render: DialogRender, options: { onBack?: (close: () => void) => void } = {}): DialogHandle {
    const id = nextId++;
    let settle!: (value: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    let isOpen = true;
    const close = (value?: unknown) => {
      if (!isOpen) return;
      isOpen = false;
      removeBack();
      update({ dialogs: snapshot.dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)) });
      settle(value);
    };
    const removeBack = BackDispatcher.push(() => (options.onBack ? options.onBack(() => close()) : close()));
    update({ dialogs: [...snapshot.dialogs, { id, open: true, render, close }] });
    return { close, closed };
  },

  /** Shows a snack bar in place of the one on screen, if any: the newest notice is the one that counts. */
  showSnack(request: SnackBarRequest): void {
    update({ snacks: [{ ...request, id: nextId++, open: true }] });
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): HostSnapshot {
    return snapshot;
  },

  /** Tests start with nothing open. */
  reset(): void {
    for (const d of snapshot.dialogs) d.close();
    snapshot = { dialogs: [], snacks: [] };
    listeners.forEach((l) => l());
  },
};

type SnackbarComponent = (typeof import('@mui/material/Snackbar'))['default'];
const snackbarCode = codeOnDemand(() => import('@mui/material/Snackbar').then((m) => m.default));

/**
 * The snack bar's code. The first screen shows none, so it comes once the app is idle after that
 * screen, or with the first snack bar queued; a failed fetch is tried again by the next one.
 */
export const loadSnackbarCode = (): Promise<SnackbarComponent> => snackbarCode.load();

function hideSnack(id: number): void {
  update({ snacks: snapshot.snacks.map((s) => (s.id === id ? { ...s, open: false } : s)) });
}

function dropSnack(id: number): void {
  update({ snacks: snapshot.snacks.filter((s) => s.id !== id) });
}

/** Marks a bar at the bottom of a screen (the tab bar, a message input) that snack bars sit above. */
export const SNACKBAR_FLOOR = { 'data-snackbar-floor': '' } as const;

/**
 * How far above the window's bottom edge a snack bar sits: over the highest shown floor bar, with
 * what sticks out of it (the tab bar's raised button); 0 on a screen without one.
 */
export function snackbarFloor(): number {
  let top = Infinity;
  for (const floor of document.querySelectorAll<HTMLElement>('[data-snackbar-floor]')) {
    // A floor of a screen hidden under the shown one has no boxes.
    if (floor.getClientRects().length === 0) continue;
    for (const el of [floor, ...floor.querySelectorAll<Element>('*')]) {
      const rect = el.getBoundingClientRect();
      if (rect.height > 0) top = Math.min(top, rect.top);
    }
  }
  return top === Infinity ? 0 : Math.max(0, Math.round(window.innerHeight - top));
}

/**
 * Mounted once by the root view: draws the open dialogs and the snack bar (a new one replaces it),
 * and attaches the messenger state to the key while it is mounted.
 */
export function DialogHost({ messengerKey = ScaffoldMessengerHelper.messengerKey }: { messengerKey?: MessengerKey }) {
  const { dialogs, snacks } = useSyncExternalStore(DialogRoutes.subscribe, DialogRoutes.getSnapshot, DialogRoutes.getSnapshot);

  useEffect(() => {
    const state = { showSnackBar: (request: SnackBarRequest) => DialogRoutes.showSnack(request) };
    messengerKey.attach(state);
    return () => messengerKey.detach(state);
  }, [messengerKey]);

  const snack = snacks[0];
  const Snackbar = useSyncExternalStore(snackbarCode.subscribe, snackbarCode.current, snackbarCode.current);
  const [floor, setFloor] = useState(0);
  const snackId = snack?.id;
  useLayoutEffect(() => {
    if (snackId === undefined) return;
    // Measured when it shows and again when the window changes (the keyboard lifts the input bar).
    const measure = () => setFloor(snackbarFloor());
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [snackId]);
  useEffect(() => {
    if (!snack || Snackbar) return;
    snackbarCode.load().catch((e: unknown) => {
      // Without its code (the server gone) the notice can't be drawn; the next one tries again.
      console.log('Bildirim şeridi yüklenemedi: ' + String(e));
      dropSnack(snack.id);
    });
  }, [snack, Snackbar]);

  return (
    <>
      {dialogs.map((d) => (
        <Fragment key={d.id}>{d.render({ open: d.open, close: d.close, onExited: () => removeDialog(d.id) })}</Fragment>
      ))}
      {snack && Snackbar && (
        // eslint-disable-next-line react-hooks/static-components -- the component comes from the code loader, once; it is not made here
        <Snackbar
          key={snack.id}
          open={snack.open}
          autoHideDuration={snack.duration}
          onClose={(_e, reason) => {
            // A snack bar stays until its time is up; taps elsewhere don't dismiss it.
            if (reason !== 'clickaway') hideSnack(snack.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ left: 0, right: 0, bottom: floor, '@media (min-width: 600px)': { left: 0, right: 0, bottom: floor, transform: 'none' } }}
          slotProps={{
            transition: { onExited: () => dropSnack(snack.id) },
            content: {
              role: 'status',
              sx: {
                width: '100%',
                borderRadius: 0,
                justifyContent: 'center',
                backgroundColor: snack.color,
                // Over a bar, the bar already keeps clear of the system's gesture area.
                paddingBottom: floor > 0 ? '6px' : 'calc(6px + env(safe-area-inset-bottom, 0px))',
                '& .MuiSnackbarContent-message': { width: '100%', textAlign: 'center', ...OurTextStyles.beyazText16 },
              },
            },
          }}
          message={snack.message}
        />
      )}
    </>
  );
}
