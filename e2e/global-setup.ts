/*
 * Serves dist-e2e for the test run, hands its address to the tests as appUrl, and closes the
 * server at teardown.
 */
import type { TestProject } from 'vitest/node';
import { serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const { server, url } = await serveStatic('dist-e2e');
  project.provide('appUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
