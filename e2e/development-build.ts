import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The demo app built as `npm start` serves it (Angular's development mode, where the framework
 * reports changed bindings and list tracking in the console), made once per test run.
 *
 * The first worker that needs it builds it into the run's output folder (which the runner clears
 * when a run starts); workers that need it meanwhile wait for that build instead of making their own.
 */
export async function developmentBuild(outputDir: string, timeoutMs: number): Promise<string> {
  const dir = join(outputDir, `development-build-${process.env['TESSALY_E2E_RUN'] ?? 'local'}`);
  const out = join(dir, 'app');
  const done = join(dir, 'status');
  mkdirSync(dir, { recursive: true });
  let builder = true;
  try {
    mkdirSync(join(dir, 'lock'));
  } catch {
    builder = false;
  }
  if (builder) {
    const { status, output } = await build(out);
    writeFileSync(join(dir, 'build.log'), output);
    writeFileSync(done, String(status));
  }
  const deadline = Date.now() + timeoutMs;
  while (!existsSync(done)) {
    if (Date.now() > deadline) throw new Error(`No development build in ${dir} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (readFileSync(done, 'utf8') !== '0') throw new Error(`The development build failed:\n${readFileSync(join(dir, 'build.log'), 'utf8')}`);
  return join(out, 'browser');
}

/** `ng build` of the demo configuration with the development settings, as the build scripts run it. */
function build(out: string): Promise<{ status: number; output: string }> {
  return new Promise((done) => {
    const child = spawn('node', ['scripts/ng-build.mjs', 'demo,development', '--output-path', out], { cwd: resolve(__dirname, '..') });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ status: 1, output: output + String(error) }));
    child.on('close', (status) => done({ status: status ?? 1, output }));
  });
}
