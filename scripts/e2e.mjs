// Builds the demo app and runs the browser tests against it (pass Playwright's own arguments through).
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

if (!process.env.SKIP_BUILD) {
  const built = run('npx', ['ng', 'build', '--configuration', 'demo']);
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
