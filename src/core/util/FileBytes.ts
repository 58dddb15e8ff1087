/** Bytes of a picked file as the server takes them inside JSON bodies: standard Base64 and an extension. */

/** Pictures and documents above this are refused before they are read whole into memory. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const FILE_TOO_LARGE_TEXT = "Dosya 10 MB'tan büyük olamaz.";

export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(FILE_TOO_LARGE_TEXT);
    this.name = 'FileTooLargeError';
  }
}

/** Throws `FileTooLargeError` for a size above the limit; an unknown size passes. */
export function checkFileSize(size: number | undefined): void {
  if (size !== undefined && size > MAX_FILE_BYTES) throw new FileTooLargeError(size);
}

const CHUNK = 0x8000;

/** Standard Base64 (with "+", "/" and "=" padding). */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  // fromCharCode takes its arguments on the stack, so large files go in chunks.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The blob's bytes in one asynchronous read. */
export function bytesOfBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

export async function base64OfBlob(blob: Blob): Promise<string> {
  return base64OfBytes(await bytesOfBlob(blob));
}

/** The last segment of a path: the text after the last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The text after the last "."; a name without a dot is its own extension. */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

/** The picked file's bytes, refused above the limit before they are read when the size is known. */
export async function readWithinLimit(picked: { size: number | undefined; read(): Promise<Blob> }): Promise<Blob> {
  checkFileSize(picked.size);
  const blob = await picked.read();
  checkFileSize(blob.size);
  return blob;
}
