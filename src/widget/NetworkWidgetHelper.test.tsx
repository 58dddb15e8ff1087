/*
 * Checks how a user's picture is fetched, replaced by the default one on failure, and freed.
 * `logo` answers the picture's API address through the mock server and logs requests in `seen`,
 * while fake object URL functions hand out numbered addresses. The tests follow such an address
 * from the download through the image to its release.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/mswServer';
import { TEST_ORIGIN, testConfig } from '../test/testConfig';
import { KullaniciNetworkImage, NetworkWidgetHelper } from './NetworkWidgetHelper';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let seen: { path: string; authorization: string | null }[];

/**
 * Call it before the code under test: it also empties `seen`. `reply` is a function so that each
 * request gets a fresh Response, whose body can be read only once. The request is logged before
 * the reply, so refused ones count too.
 */
function logo(reply: () => Response) {
  seen = [];
  server.use(
    http.get(`${TEST_ORIGIN}/api/Kullanici/getKullaniciLogo/:id`, ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') });
      return reply();
    }),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Starts again for each test, so the first picture is blob:picture-1 in each.
  let n = 0;
  // jsdom keeps no blobs in memory.
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() });
});
afterEach(() => {
  // Must come before the deletions: unmounting a loaded picture calls URL.revokeObjectURL.
  cleanup();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('NetworkWidgetHelper.getKullaniciImage', () => {
  it('downloads the user\'s picture with the service token and shows it from memory', async () => {
    logo(() => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }));
    const image = await NetworkWidgetHelper.getKullaniciImage(201);
    expect(image.src).toBe('blob:picture-1');
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/api/Kullanici/getKullaniciLogo/201');
    expect(seen[0].authorization).toMatch(/^Bearer .+/);
    image.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it.each([
    ['a refused token', () => HttpResponse.json({ status: false }, { status: 401 })],
    ['a reply that is no picture', () => HttpResponse.json({ status: false, desc: 'Yok' })],
    ['no connection', () => HttpResponse.error()],
  ])('falls back to the default picture on %s', async (_case, reply) => {
    logo(reply);
    expect((await NetworkWidgetHelper.getKullaniciImage(undefined)).src).toBe(testConfig.defaultPictureUrl);
    // The missing id is sent as 0, and the single entry shows that a failure is not followed by a
    // second try.
    expect(seen.map((s) => s.path)).toEqual(['/api/Kullanici/getKullaniciLogo/0']);
  });

  it('KullaniciNetworkImage spins until the picture arrives and frees it when it goes', async () => {
    logo(() => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }));
    const view = render(<KullaniciNetworkImage kullaniciId={201} size={60} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('kullanici-network-image')).toHaveAttribute('src', 'blob:picture-1'));
    view.unmount();
    // The component releases the picture in its effect's cleanup, so unmounting alone must free
    // the address.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });
});
