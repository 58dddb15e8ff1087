/*
 * Checks the two picture functions by rendering what they return and reading the address and
 * inline style back from the DOM. Expected addresses are built from the test configuration, so the
 * cases pin down which source is chosen for a missing, an empty and a stored path. Load failures
 * are fired by hand to walk through the fallbacks one step at a time.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../test/testConfig';
import { getPaylasimUserImage, getUserImage } from './PaylasimUserImageWidget';

const avatar = testConfig.webPortalUrl + 'assets/img/icons/avatar-default.png';

// `getUserImage` logs the address of a stored picture; the spy keeps that out of the test output.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(cleanup);

describe('getUserImage', () => {
  it.each([
    ['no path', null, avatar],
    ['an empty path', '', avatar],
    ['a stored path', 'kullanici/7.png', testConfig.fileBaseUrl + 'kullanici/7.png'],
  ])('with %s loads %s', (_case, logo, src) => {
    render(<>{getUserImage(logo, 50)}</>);
    expect(screen.getByTestId('user-image')).toHaveAttribute('src', src);
    // The empty path never goes through the file store's default picture.
    expect(screen.getByTestId('user-image').getAttribute('src')).not.toBe(testConfig.defaultPictureUrl);
  });

  it.each([
    ['round without a radius', undefined, '30px'],
    ['slightly rounded with radius 4', 4, '4px'],
  ])('is %s', (_case, radius, corner) => {
    render(<>{getUserImage('kullanici/7.png', 60, { radius })}</>);
    const img = screen.getByTestId('user-image');
    expect([img.style.width, img.style.height, img.style.borderRadius, img.style.objectFit]).toEqual(['60px', '60px', corner, 'cover']);
  });
});

it('a picture that fails to load gives way to the default picture, and that one to an empty frame', () => {
  render(<>{getUserImage(null, 40)}</>);
  const img = screen.getByTestId('user-image');
  // The handler changes the element in place, so `img` stays valid over both errors: the first
  // swaps the address, the second hides the frame.
  fireEvent.error(img);
  expect(img).toHaveAttribute('src', testConfig.defaultPictureUrl);
  expect(img.style.visibility).toBe('');
  fireEvent.error(img);
  expect(img.style.visibility).toBe('hidden');
});

describe('getPaylasimUserImage', () => {
  it('draws the stored picture round at its size', () => {
    render(<>{getPaylasimUserImage('kullanici/7.png', 24, 30)}</>);
    const img = screen.getByTestId('user-image');
    expect(img).toHaveAttribute('src', testConfig.fileBaseUrl + 'kullanici/7.png');
    expect([img.style.width, img.style.borderRadius]).toEqual(['30px', '30px']);
  });

  it.each([null, ''])('without a picture (%j) draws the person tile, its edge the icon size plus 8, and requests nothing', (logo) => {
    render(<>{getPaylasimUserImage(logo, 20, 22)}</>);
    expect(screen.queryByRole('img')).toBeNull();
    const tile = screen.getByTestId('user-image-tile');
    // Icon size 20 gives an edge of 20 + 8 = 28, while the corner radius is the third argument,
    // 22.
    expect([tile.style.width, tile.style.height, tile.style.borderRadius]).toEqual(['28px', '28px', '22px']);
  });
});
