import { appConfig, type FirebaseOptions } from './core/config/AppConfig';

/** The push project's options; settings, never literals in code. */
export class DefaultFirebaseOptions {
  /** The Android app's options: these five and no other. */
  static get currentPlatform(): FirebaseOptions {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = appConfig().firebase;
    return { apiKey, appId, messagingSenderId, projectId, ...(storageBucket !== undefined ? { storageBucket } : {}) };
  }
}
