import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The dev server alone needs more than index.html's policy allows: the React refresh preamble is an
 * inline script and hot reload talks over a WebSocket. Builds keep the policy as written.
 */
const devServerPolicy = (): Plugin => ({
  name: 'nirvel-dev-csp',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html.replace("script-src 'self';", "script-src 'self' 'unsafe-inline';").replace("connect-src 'self' https:;", "connect-src 'self' https: ws:;"),
});

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4174';

export default defineConfig({
  plugins: [react(), devServerPolicy()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in preloads modules itself; one without it only loads a little later.
    modulePreload: { polyfill: false },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': standin,
      '/files': standin,
      '/iid': standin,
      '/portal': standin,
      '/rehberlik': standin,
    },
  },
});
