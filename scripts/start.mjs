// Runs the app against the demo HR server: the dev server on the port given by --port (8100),
// the demo server on the next one, the dev server proxying to it (proxy.conf.mjs).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 8100;
if (!Number.isInteger(port) || port < 1 || port > 65534) {
  console.error(`npm start: --port takes a port number from 1 to 65534 (the demo server takes the next one), not "${args[portArg + 1] ?? ''}"`);
  process.exit(2);
}
const serverPort = port + 1;

const children = [];
let stopping = false;

// Each child leads its own process group, so a stop reaches the tools they start in turn
// (the dev server's builders), not only the first process. Outside the terminal's foreground group
// they must not read it (that would stop them), so they get no input: a port taken is an error, not a question.
function start(script, scriptArgs, env = process.env) {
  const child = spawn(process.execPath, [join(root, script), ...scriptArgs], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) stop(code ?? (signal ? 1 : 0));
    else if (children.length === 0) process.exit(exitCode);
  });
  return child;
}

let exitCode = 0;
function stop(code, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.length === 0) process.exit(code);
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
  // A child that ignores the stop is not left behind.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(130, 'SIGINT'));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
// `npm start` runs this script under a shell that a SIGTERM to npm ends without passing it on:
// when the parent goes, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch {
    stop(143);
  }
}, 500).unref();

start('node_modules/tsx/dist/cli.mjs', ['server/main.ts', '--port', String(serverPort)]);
start('node_modules/@angular/cli/bin/ng.js', ['serve', '--configuration', 'demo', '--host', '127.0.0.1', '--port', String(port)], {
  ...process.env,
  TESSALY_DEMO_SERVER_PORT: String(serverPort),
});

// The address is printed once the app answers, so it is never shown for a server still building.
const address = `http://localhost:${port}`;
async function announceWhenUp() {
  while (!stopping) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5000) });
      if (reply.ok) {
        console.log(`\nTessaly Mobile: open ${address} (demo HR server on ${serverPort}; demo sign-ins are listed above)\n`);
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
announceWhenUp();
