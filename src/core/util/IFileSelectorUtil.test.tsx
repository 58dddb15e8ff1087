/*
 * Runs IFileSelectorUtil.getFile against a fake document picker, with the dialog host rendered.
 * Each test installs its picker first and then awaits the result: a model for a good file,
 * undefined for a cancel, a failure or an oversized file. The open routes and the picker are reset
 * after each test so that nothing carries over to the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentPicker, type PickedFile } from '../platform/DocumentPicker';
import { DialogHost, DialogRoutes } from './DialogHost';
import { MAX_FILE_BYTES } from './FileBytes';
import { IFileSelectorUtil } from './IFileSelectorUtil';

/**
 * An Error stands for a picker that rejects; anything else, undefined for a cancel included, is
 * what pick resolves to.
 */
const pickReturns = (picked: PickedFile | undefined | Error) =>
  setDocumentPicker({ pick: vi.fn(async () => (picked instanceof Error ? Promise.reject(picked) : picked)) });

const doc = (path: string, bytes: number[]): PickedFile => ({ path, size: bytes.length, read: vi.fn(async () => new Blob([new Uint8Array(bytes)])) });

beforeEach(() => {
  render(<DialogHost />);
});

afterEach(() => {
  act(() => DialogRoutes.reset());
  cleanup();
  setDocumentPicker(undefined);
});

describe('getFile', () => {
  it.each([
    ['a name with several dots', '/data/cache/ozgecmis.2024.son.pdf', 'ozgecmis.2024.son.pdf', 'pdf'],
    ['a name without a dot', '/data/cache/OZGECMIS', 'OZGECMIS', 'OZGECMIS'],
  ])('encodes the file and takes its extension: %s', async (_case, path, fileName, extension) => {
    pickReturns(doc(path, [0x25, 0x50, 0x44, 0x46]));
    const model = await IFileSelectorUtil.getFile();
    expect(model).toMatchObject({ base64File: 'JVBERg==', fileName, extension });
    // The file name stays on the model and is left out of the JSON.
    expect(model?.toJson()).toEqual({ base64File: 'JVBERg==', extension });
  });

  it('gives nothing for a cancel and for a failing picker or read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pickReturns(undefined);
    expect(await IFileSelectorUtil.getFile()).toBeUndefined();
    pickReturns(new Error('picker broke'));
    expect(await IFileSelectorUtil.getFile()).toBeUndefined();
    // The size of 3 passes the limit, so the rejection comes from read itself and not from the
    // size check.
    pickReturns({ path: 'x.pdf', size: 3, read: async () => Promise.reject(new Error('unreadable')) });
    expect(await IFileSelectorUtil.getFile()).toBeUndefined();
  });

  it('refuses a file over 10 MB with a message, without reading it', async () => {
    const read = vi.fn(async () => new Blob());
    pickReturns({ path: '/data/cache/video.mp4', size: MAX_FILE_BYTES + 1, read });
    expect(await IFileSelectorUtil.getFile()).toBeUndefined();
    expect(await screen.findByText("Dosya 10 MB'tan büyük olamaz.")).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();
  });
});
