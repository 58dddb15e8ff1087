import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';

describe('stand-in guidance-test site', () => {
  it('serves its page without a token and shows the application code as text', async () => {
    const { app } = createStandinApp();
    const res = await app.request('/rehberlik/?user_uygulama_kodu=' + encodeURIComponent('<script>x</script>'));
    const html = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    expect(html).toContain('<h1>Rehberlik Testleri</h1>');
    // 60 and 62 are the character codes of the angle brackets.
    expect(html).toContain('&#60;script&#62;x&#60;/script&#62;');
    expect(html).not.toContain('<script>');
  });
});
