import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; the browser build and tests use the web adapters. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
