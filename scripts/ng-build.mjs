// Builds one configuration of the app: `node scripts/ng-build.mjs <configuration>`.
// Every build of the project goes through here, so that all of them bundle the same way.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Angular's chunk optimizer merges the many small chunks that the first load would otherwise
// fetch in rounds (index.html preloads only ten of them; the browser finds the rest as it reads each one).
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` for the configuration; resolves to its exit status. */
export function ngBuild(configuration, options = {}) {
  return spawnSync('npx', ['ng', 'build', '--configuration', configuration], { stdio: 'inherit', env: BUILD_ENV, ...options }).status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(ngBuild(process.argv[2] ?? 'demo'));
