import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The app is served from the phone's own files, where a lazy page's imports cost no round trip:
    // listing every shared chunk of every lazy page in the entry costs start bytes instead. Each
    // lazy page's stylesheets are still loaded with it.
    modulePreload: { resolveDependencies: () => [] },
    rolldownOptions: {
      treeshake: {
        // Ionic's component index runs nothing at import; marked so, a named import from it
        // (the transitions' animation, the swipe gesture) leaves the overlay controllers out.
        moduleSideEffects: (id: string) => (id.endsWith('/@ionic/core/components/index.js') ? false : undefined),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
