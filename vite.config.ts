import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4174';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    port: 5173,
    proxy: {
      '/api': standin,
      '/files': standin,
      '/iid': standin,
      '/rehberlik': standin,
    },
  },
});
