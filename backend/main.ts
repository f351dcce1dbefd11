import { buildServer } from './server';

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const testMode = process.argv.includes('--test');
  if (process.argv.includes('--exit-with-stdin')) {
    // Started by a test runner: end with it.
    process.stdin.on('end', () => process.exit(0));
    process.stdin.on('close', () => process.exit(0));
    process.stdin.resume();
  }
  // The --port argument wins over PORT, and 8080 is the last resort. With port 0 the system picks
  // a free one, so the printed address comes from listen.
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const app = await buildServer({ testMode, distDir: argValue('--dist') });
  const address = await app.listen({ host: '127.0.0.1', port });
  // The first line is read by the test runners to find the port.
  process.stdout.write(`VROX_BACKEND ${address}\n`);
  const accounts = app.vrox.state.users.map((u) => `${u.name} (${u.realName})`).join(', ');
  process.stdout.write(`澄州代维 development back end: open ${address}\naccounts: ${accounts}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exit(1);
});
