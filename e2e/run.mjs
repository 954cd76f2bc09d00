// Builds the test bundle and runs the end-to-end tests in headless Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('End-to-end tests need Chromium: install the Debian package "chromium" (apt-get install -y chromium) or set CHROME_PATH.');
  process.exit(1);
}

/**
 * Runs a command to its end with its output shown directly. A failing status ends the script, so a
 * broken build never reaches the tests; a null status, as after a signal, becomes 1.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
// Extra arguments go to vitest, such as one test file's name.
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
