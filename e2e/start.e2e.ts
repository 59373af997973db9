import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';

/** Resolves whether something listens on the port. */
async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(3000) });
    return true;
  } catch {
    return false;
  }
}

/** Whether the port can be taken on the loopback address now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/**
 * A port N with N and N+1 both free (the app's and the demo server's), below the range the system
 * hands out to outgoing connections: a busy suite opens many, and one could take a port between
 * this check and the servers' start.
 */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = 20_000 + 2 * Math.floor(Math.random() * 6_000);
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
}

function exited(child: ChildProcess): Promise<number | null> {
  return child.exitCode !== null ? Promise.resolve(child.exitCode) : new Promise((done) => child.on('exit', (code) => done(code)));
}

test.describe('npm start', () => {
  test.describe.configure({ timeout: 240_000 });

  // SIGTERM to npm itself (its shell does not pass it on), and an interrupt as Ctrl-C gives it.
  const runs = [
    { stopSignal: 'SIGTERM', through: 'npm', command: (port: number) => ['npm', ['start', '--', '--port', String(port)]] },
    { stopSignal: 'SIGINT', through: 'the script', command: (port: number) => [process.execPath, [resolve('scripts/start.mjs'), '--port', String(port)]] },
  ] as const;
  for (const { stopSignal, through, command } of runs) {
    test(`--port N serves the app on N against the demo server on N+1, says so once the app answers, and ${stopSignal} to ${through} stops both`, async () => {
      const port = await freePortPair();
      const [cmd, args] = command(port);
      const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      const onOutput = (chunk: Buffer) => (output += chunk.toString());
      child.stdout!.on('data', onOutput);
      child.stderr!.on('data', onOutput);
      try {
        const line = `Tessaly Mobile: open http://localhost:${port}`;
        // The address line, or the start's end (a port taken meanwhile, a build error), with what it printed.
        await new Promise<void>((done, fail) => {
          const look = () => output.includes(line) && done();
          child.stdout!.on('data', look);
          child.stderr!.on('data', look);
          child.on('exit', (code) => fail(new Error(`npm start ended (${code}) before printing its address:\n${output}`)));
          setTimeout(() => fail(new Error(`npm start printed no address in 200 s:\n${output}`)), 200_000).unref();
        });
        expect((await fetch(`http://127.0.0.1:${port}/`)).ok).toBe(true);
        expect(output.split(line).length - 1).toBe(1);

        // The demo server stands on N+1, and the app's proxy reaches it.
        const direct = await fetch(`http://127.0.0.1:${port + 1}/version/check-version.php`);
        expect(direct.ok).toBe(true);
        const proxied = await fetch(`http://127.0.0.1:${port}/version/check-version.php`);
        expect(await proxied.json()).toEqual(await direct.json());

        child.kill(stopSignal);
        await exited(child);
        await expect.poll(async () => [await answers(port), await answers(port + 1)], { timeout: 15_000 }).toEqual([false, false]);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    });
  }

  test('refuses a port that is not a number, starting nothing', async () => {
    const child = spawn(process.execPath, [resolve('scripts/start.mjs'), '--port', 'abc'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    expect(await exited(child)).toBe(2);
    expect(errors).toContain('--port takes a port number');
  });
});
