type ShellWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/**
 * True inside the Android shell; the browser build and tests use the web adapters. The shell puts
 * its bridge on the page before any code runs, so this reads it as Capacitor does, without its core
 * on the first screen's path.
 */
export const isNative = (): boolean => {
  const shell = globalThis as unknown as ShellWindow;
  return !!shell.androidBridge || !!shell.webkit?.messageHandlers?.bridge;
};
