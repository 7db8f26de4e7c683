/**
 * Starts the sandbox: `tsx sandbox/main.ts [--port N] [--dist DIR]`. PORT sets the port too
 * (default 8100; 0 picks a free one). Prints the address on its first line.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DIST, startSandbox } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(flag('port') ?? process.env['PORT'] ?? 8100);
const distDir = resolve(flag('dist') ?? DEFAULT_DIST);
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No build of the app in ${distDir}: run "npm run build" first.`);
}
const running = await startSandbox({ port, distDir, host: flag('host') ?? process.env['HOST'] });
console.log(`Kelvora is running at ${running.url}/`);

const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
