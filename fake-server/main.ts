// Runs the fake server on its own: tsx fake-server/main.ts --port 4010
import { parseArgs } from 'node:util';

import { startFakeServer } from './server';

async function main() {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4010' } } });
  const port = Number(values.port);
  // Text such as "80a" becomes NaN and ends here with exit code 2, before a server is started.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`fake server: --port must be a port number, not "${values.port}"`);
    process.exit(2);
  }
  const server = await startFakeServer({ port });
  console.log(`Fake server listening on ${server.url}`);
  // Exits only once close has settled: code 0 if it succeeded, 1 if it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, thrown inside main, ends up here.
main().catch((error: unknown) => {
  console.error('fake server:', error instanceof Error ? error.message : error);
  process.exit(1);
});
