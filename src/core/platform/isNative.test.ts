/*
 * Sets the globals that each kind of host page would have and checks the answer of `isNative`,
 * which reads them anew on every call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNative } from './isNative';

const shell = globalThis as Record<string, unknown>;
afterEach(() => {
  // Globals outlive a test, so a leftover bridge would make the next browser case look native.
  delete shell.androidBridge;
  delete shell.webkit;
});

describe('isNative', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: { postMessage: () => {} } }, true],
    ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_name, globals, expected) => {
    Object.assign(shell, globals);
    expect(isNative()).toBe(expected);
  });
});
