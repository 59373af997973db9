// Runs the app against the demo HR server: the demo server on 8101, the dev server on 8100 proxying to it.
import { spawn } from 'node:child_process';

const children = [];
const start = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

start('npx', ['tsx', 'server/main.ts', '--port', '8101']);
start('npx', ['ng', 'serve', '--configuration', 'demo', '--host', '127.0.0.1', '--port', '8100']);
setTimeout(() => console.log('\nTessaly Mobile: open http://localhost:8100 (demo sign-ins are listed above)\n'), 4000);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
