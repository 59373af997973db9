/*
 * Starts the demo HR server from command-line flags, reachable on loopback only, and closes it on
 * SIGTERM or SIGINT.
 */
import { buildServer } from './app';
import { EMPLOYEES } from './seed';

/**
 * Returns the word after the flag; a flag given last yields undefined, so a bare `--port` still
 * means 8101.
 */
function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const test = args.includes('--test');
  const port = Number(argValue(args, '--port') ?? 8101);
  const dist = argValue(args, '--dist');
  const app = await buildServer({ test, dist });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Demo HR server on http://127.0.0.1:${port}${test ? ' (test mode)' : ''}${dist ? `, serving ${dist}` : ''}`);
  if (!test) {
    console.log('Demo sign-ins (user name / password):');
    for (const e of EMPLOYEES) console.log(`  ${e.username} / ${e.password}  (${e.name}, ${e.jobTitle}, site ${e.loc_id})`);
  }
  // Exits only after close() resolves, because process.exit would cut off work still pending.
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
