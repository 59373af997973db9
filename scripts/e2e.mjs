// Builds the demo app and runs the browser tests against it (pass Playwright's own arguments through).
// The tests that build the production app themselves bundle it as `npm run build:prod` does (BUILD_ENV).
// Run with tsx: it provides the browser (see e2e/chromium.ts) and says where it came from.
import { spawnSync } from 'node:child_process';
import { provideChromium } from '../e2e/chromium.ts';
import { BUILD_ENV, ngBuild } from './ng-build.mjs';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let chromium = null;
try {
  chromium = provideChromium();
} catch (error) {
  console.log(error instanceof Error ? error.message : String(error)); // e.g. a CHROMIUM_PATH that does not exist
}
if (!chromium) process.exit(1);
console.log(`Browser tests use Chromium from ${chromium.source}`);

if (!process.env.SKIP_BUILD) {
  const built = ngBuild('demo');
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { ...BUILD_ENV, CHROMIUM_PATH: chromium.path }));
