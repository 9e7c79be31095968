/*
 * Starts the back end with the built app's files, prints its address and the sample accounts, and
 * runs until a signal stops it.
 */
import { join } from 'node:path';
import { startBackend } from './server';
import { SAMPLE_ACCOUNTS } from './accounts';
import { sampleAccountLines } from './accounts-table';

// Runs the stand-in back end with the built app: `npm start` calls this after the build.
async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const distDir = join(__dirname, '..', 'dist', 'korv-app', 'browser');
  const backend = await startBackend({ port, host, distDir });
  const lines = [
    '',
    `翎岫讲堂 is running on the stand-in back end: ${backend.url}/`,
    '(open it at a phone size, for example 375 × 667 in the browser’s device toolbar)',
    '',
    ...sampleAccountLines(SAMPLE_ACCOUNTS, backend.url),
    '',
    'Stop with Ctrl+C.',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  // The exit waits for `close` to finish, so the server is shut down before the process ends with
  // code 0.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
