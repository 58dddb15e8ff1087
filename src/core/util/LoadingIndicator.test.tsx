/*
 * Checks that the loading dialog lives exactly as long as the work handed to it. A promise that
 * the test settles by hand stands for the work, so assertions can run while it is pending and
 * again after it ends. A second route lies under the dialog, which makes an unwanted pop show up
 * as a changed current path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withDialogHost } from '../../test/dialogTestKit';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { during } from './LoadingIndicator';
import { testPath } from '../navigation/pathTestKit';

withDialogHost();

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const spinner = () => screen.queryByRole('progressbar');

/** On a second route, work under the loading dialog that the test ends. */
async function startWork<T>() {
  Nav.attach(() => {}, '/a');
  Nav.push(testPath('/b'));
  const work = deferred<T>();
  let result!: Promise<T>;
  // The void hides the promise from act, which would otherwise wait for work that only the test
  // can end.
  act(() => void (result = during(() => work.promise)));
  await screen.findByRole('progressbar');
  return { work, result: () => result };
}

describe('during', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('kopuk'))],
  ])('work that %s closes exactly its dialog and pops no route', async (_case, end) => {
    const { work, result } = await startWork<string>();
    await act(async () => {
      end(work);
      // The failing row rejects here as intended; uncaught, it would end the test before the
      // dialog is checked.
      await result().catch(() => undefined);
    });
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    expect(Nav.current).toBe('/b');
    expect(BackDispatcher.depth).toBe(0);
  });

  it('hands the work its value and its failure', async () => {
    await expect(during(async () => 7)).resolves.toBe(7);
    await expect(during(async () => Promise.reject(new Error('red')))).rejects.toThrow('red');
  });

  it('back during the work does nothing: neither the dialog nor the screen goes', async () => {
    const { work, result } = await startWork<void>();
    // Two presses, because if the first took the dialog, the second would take the screen.
    act(() => void Nav.back());
    act(() => void Nav.back());
    expect(spinner()).toBeInTheDocument();
    expect(Nav.current).toBe('/b');
    await act(async () => {
      work.resolve();
      await result();
    });
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    expect(Nav.current).toBe('/b');
  });
});
