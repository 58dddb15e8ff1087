/*
 * Picks one document through the file picker plugin and returns its path and size at once, while
 * the bytes are fetched through a web view address only when read is called.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { DocumentPicker, PickedFile } from './DocumentPicker';

const CANCELLED = 'pickFiles canceled.';

export class NativeDocumentPicker implements DocumentPicker {
  async pick(): Promise<PickedFile | undefined> {
    let result;
    try {
      // The picker only copies the file; its bytes are fetched later, once the size has passed.
      result = await FilePicker.pickFiles({ limit: 1, readData: false });
    } catch (e) {
      // A cancel arrives as a rejection recognised by its exact message; any other failure goes on
      // to the caller.
      if (e instanceof Error && e.message === CANCELLED) return undefined;
      throw e;
    }
    const file = result.files[0];
    if (!file?.path) return undefined;
    const path = file.path;
    return {
      path,
      size: file.size,
      read: async () => {
        const reply = await fetch(Capacitor.convertFileSrc(path));
        if (!reply.ok) throw new Error(`file read failed: ${reply.status}`);
        return reply.blob();
      },
    };
  }
}
