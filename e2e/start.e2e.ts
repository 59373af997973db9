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

/** A port N with N and N+1 both free (the app's and the demo server's). */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((done, fail) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
      });
      probe.on('error', fail);
    });
    if (port < 65000 && !(await answers(port)) && !(await answers(port + 1))) return port;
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
        let appAnsweredAtLine = false;
        await expect
          .poll(
            async () => {
              if (!output.includes(line)) return false;
              appAnsweredAtLine ||= (await fetch(`http://127.0.0.1:${port}/`)).ok;
              return true;
            },
            { timeout: 200_000, intervals: [250] },
          )
          .toBe(true);
        expect(appAnsweredAtLine).toBe(true);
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
