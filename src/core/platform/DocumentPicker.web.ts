import type { DocumentPicker, PickedFile } from './DocumentPicker';

export interface FileInputOptions {
  accept?: string;
  /** Asks the browser to take a new picture with this camera instead of choosing a file. */
  capture?: 'environment' | 'user';
}

/** One file through a hidden file input; undefined when the chooser is dismissed. */
export function chooseWithFileInput(options: FileInputOptions = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const pickedFromFile = (file: File): PickedFile => ({
  path: file.name,
  size: file.size,
  read: async () => file,
});

export class WebDocumentPicker implements DocumentPicker {
  async pick(): Promise<PickedFile | undefined> {
    const file = await chooseWithFileInput();
    return file ? pickedFromFile(file) : undefined;
  }
}
