import react from '@vitejs/plugin-react';
import type { HttpServer, Logger, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * A taken port stops `npm start` (and `npm run demo`) with a plain message: moving to another port
 * would leave the address the README gives, and a person's open tab, on whatever holds the port.
 */
function busyPortMessage(): Plugin {
  const watch = (
    command: string,
    httpServer: HttpServer | null | undefined,
    host: string | boolean | undefined,
    port: number | undefined,
    logger: Logger,
  ) =>
    httpServer?.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') return;
      logger.error(
        `Port ${port} on ${String(host)} is already in use (another npm start or demo, or another program). ` +
          `Stop it, or start on another port: ${command} -- --port ${(port ?? 5173) + 1}`,
      );
      process.exit(1);
    });
  return {
    name: 'zs-busy-port',
    configureServer(server) {
      watch('npm start', server.httpServer, server.config.server.host, server.config.server.port, server.config.logger);
    },
    configurePreviewServer(server) {
      watch('npm run demo', server.httpServer, server.config.preview.host, server.config.preview.port, server.config.logger);
    },
  };
}

/**
 * The entry script is fetched at low priority: the page paints its own splash without it, and at
 * high priority the browser (and Lighthouse's model of a phone) holds that first paint for it.
 */
function lowPriorityEntry(): Plugin {
  return {
    name: 'zs-low-priority-entry',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"'),
    },
  };
}

export default defineConfig({
  plugins: [react(), busyPortMessage(), lowPriorityEntry()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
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
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Views need a DOM; other tests run without one unless they say so (`@vitest-environment jsdom`
    // at the top: those that touch the document, or send HTTP through the browser's XHR road).
    projects: [
      { extends: true, test: { name: 'views', include: ['src/**/*.test.tsx'], environment: 'jsdom' } },
      { extends: true, test: { name: 'logic', include: ['src/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
