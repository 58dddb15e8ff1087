import { adapterSlot } from './adapterSlot';
import { WebDocumentPicker } from './DocumentPicker.web';

/** A file the user chose; its bytes are read only when asked for. */
export interface PickedFile {
  /** Where the file lies on the device; in the browser, just its name. */
  path: string;
  /** Bytes, when the picker knows them without reading the file. */
  size: number | undefined;
  read(): Promise<Blob>;
}

/** Lets the user choose one document of any type from the device's storage. */
export interface DocumentPicker {
  /** Undefined when the user cancels or the file has no path on the device. */
  pick(): Promise<PickedFile | undefined>;
}

const slot = adapterSlot<DocumentPicker>(
  async () => new (await import('./DocumentPicker.native')).NativeDocumentPicker(),
  () => new WebDocumentPicker(),
);

export function documentPicker(): Promise<DocumentPicker> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setDocumentPicker(adapter: DocumentPicker | undefined): void {
  slot.set(adapter);
}
