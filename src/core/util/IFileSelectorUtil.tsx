import { FileModel } from '../../model/Genel/FileModel';
import { documentPicker } from '../platform/DocumentPicker';
import { base64OfBlob, extensionOf, fileNameOf, FileTooLargeError, readWithinLimit } from './FileBytes';
import { showSnackBar } from './SnackBar';

/**
 * One document of any type as Base64 with its name and extension. Nothing when the user cancels,
 * the file is over the size limit (with a message) or picking or reading fails, so a form keeps
 * the file it had.
 */
async function getFile(): Promise<FileModel | undefined> {
  try {
    const picked = await (await documentPicker()).pick();
    if (!picked) return undefined;
    const base64File = await base64OfBlob(await readWithinLimit(picked));
    const fileName = fileNameOf(picked.path);
    return new FileModel({ base64File, fileName, extension: extensionOf(fileName) });
  } catch (e) {
    if (e instanceof FileTooLargeError) showSnackBar(e.message);
    else console.log('file picking failed ' + String(e));
    return undefined;
  }
}

/** Document picking for the certificate application's CV. */
export const IFileSelectorUtil = { getFile };
