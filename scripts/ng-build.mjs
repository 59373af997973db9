// Builds one configuration of the app: `node scripts/ng-build.mjs <configuration> [--output-path <dir>]`.
// Every build of the project goes through here, so that all of them bundle the same way.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markLaterChunks } from './chunks.mjs';

// Angular's chunk optimizer merges the many small chunks that the first load would otherwise
// fetch in rounds (index.html preloads only ten of them; the browser finds the rest as it reads each one).
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Where `ng build` writes the configuration's browser files: `outputPath` when given, else angular.json's. */
export function browserOutputOf(configuration, cwd = process.cwd(), outputPath = undefined) {
  const build = JSON.parse(readFileSync(join(cwd, 'angular.json'), 'utf8')).projects;
  const options = Object.values(build)[0].architect.build;
  const path = outputPath ?? options.configurations?.[configuration]?.outputPath ?? options.options.outputPath;
  return join(resolve(cwd, typeof path === 'string' ? path : path.base), 'browser');
}

/**
 * Runs `ng build` for the configuration (into `outputPath` when given), then marks the chunks loaded
 * after the first load; resolves to its exit status.
 */
export function ngBuild(configuration, { outputPath, ...options } = {}) {
  const args = ['ng', 'build', '--configuration', configuration, ...(outputPath ? ['--output-path', outputPath] : [])];
  const status = spawnSync('npx', args, { stdio: 'inherit', env: BUILD_ENV, ...options }).status ?? 1;
  if (status !== 0) return status;
  const dir = browserOutputOf(configuration, options.cwd, outputPath);
  if (existsSync(join(dir, 'index.html'))) markLaterChunks(dir);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-path');
  const outputPath = at >= 0 ? args[at + 1] : undefined;
  process.exit(ngBuild(args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--output-path') ?? 'demo', { outputPath }));
}
