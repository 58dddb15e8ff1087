/*
 * Drives the hidden file input by hand: each test starts the choice, inspects the input while the
 * promise is pending, then dispatches the event that settles it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseWithFileInput } from './DocumentPicker.web';

const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

// A test that fails before its event would leave its input behind for the next query to find.
afterEach(() => input()?.remove());

describe('chooseWithFileInput', () => {
  it('gives the chosen file and removes its input', async () => {
    const chosen = chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'a.png');
    // An own property hides the built-in files getter, which takes no plain array.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(input()).toBeNull();
  });

  it('gives nothing when the chooser is dismissed', async () => {
    const chosen = chooseWithFileInput();
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeUndefined();
  });
});
