// Builds the app, prints the gzip size of the JavaScript loaded at start and of the whole build,
// and fails when the start figure is over its budget (`npm test` runs it: a size is deterministic).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist';
// KiB of gzip JavaScript loaded at start (the entry and its preloads). Lower it as the start bundle
// shrinks; never raise it to let a change through.
const START_BUDGET_KIB = 150;
if (!process.argv.includes('--no-build')) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The start bundle: the entry script and the chunks it imports statically (modulepreload links).
const html = readFileSync(join(out, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(out, m[1]));
const start = [...new Set(startScripts)].reduce((sum, file) => sum + gz(file), 0);
const all = walk(out)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .reduce((sum, file) => sum + gz(file), 0);

console.log(`start JavaScript (gzip): ${kb(start)}`);
console.log(`whole build JS+CSS (gzip): ${kb(all)}`);

// Test-build code: the galleries, the hooks end-to-end tests drive, the mock seeds they apply and the demo's sample account.
const TEST_CHUNK = /gallery|install-test-hooks|test-seeds|seed-|bar-tween-bench|qr-detect/i;
const TEST_MARKERS = ['__zsTest', 'signInMockUser', 'seedRoomDevices', 'demo-account'];
const testCode = walk(out)
  .filter((f) => f.endsWith('.js'))
  .filter((f) => TEST_CHUNK.test(f) || TEST_MARKERS.some((marker) => readFileSync(f, 'utf8').includes(marker)));
if (testCode.length > 0) {
  console.error(`the galleries, test hooks and seeds are test-build only, yet the build holds: ${testCode.join(', ')}`);
  process.exitCode = 1;
}
if (start > START_BUDGET_KIB * 1024) {
  console.error(`start JavaScript ${kb(start)} is over its budget of ${START_BUDGET_KIB} KB`);
  process.exitCode = 1;
}
