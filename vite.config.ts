import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BACKEND_BASE_PATH } from './devbackend/basePath.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { backendPreconnectPlugin } from './scripts/preconnect.ts';
import { withoutUnusedLibraryCode } from './scripts/withoutUnusedLibraryCode.ts';

const backendPort = Number(process.env.DEVBACKEND_PORT ?? 8787);

export default defineConfig({
  plugins: [
    react(),
    withoutUnusedLibraryCode(),
    contentSecurityPolicyPlugin(),
    backendPreconnectPlugin(),
  ],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    // The address the README gives, or a clear failure: never another port without a word.
    strictPort: true,
    // Builds (the end-to-end tests' included) are outputs, not sources: they must not reload an open page.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**'] },
    // The app and the development backend share one origin, as in production.
    proxy: { [BACKEND_BASE_PATH]: { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } },
  },
  build: { target: 'es2022', sourcemap: false },
});
