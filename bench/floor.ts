/**
 * The start-up floor (a bare Angular + Ionic app kept in ../shared/bench-floor/, or BENCH_FLOOR), built
 * once outside the project: copied to the OS temp folder under the hash of its files, installed and built
 * there. A later run with the same files reuses that build.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_SOURCE = fileURLToPath(new URL('../../shared/bench-floor/', import.meta.url));

/** The floor's own files (not what an install or a build leaves beside them), sorted. */
function sourceFiles(dir: string, root = dir): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.angular'].includes(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path, root));
    else if (entry.isFile()) files.push(relative(root, path));
  }
  return files.sort();
}

function contentHash(dir: string): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(dir))
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(dir, file)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

/** The shared copy may be read-only; the install writes into the folder. */
function makeWritable(path: string): void {
  chmodSync(path, statSync(path).mode | 0o200);
  if (statSync(path).isDirectory()) for (const name of readdirSync(path)) makeWritable(join(path, name));
}

function run(cwd: string, cmd: string, args: string[]): void {
  console.log(`bench: ${cmd} ${args.join(' ')} (in ${cwd})`);
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (result.status !== 0) throw new Error(`bench: "${cmd} ${args.join(' ')}" failed in ${cwd}`);
}

/** The browser folder of the floor's production build, building it first when no build of these files exists. */
export function floorDist(source = process.env['BENCH_FLOOR'] ?? DEFAULT_SOURCE): string {
  source = resolve(source);
  if (!existsSync(join(source, 'package.json'))) throw new Error(`bench: no start-up floor at ${source} (set BENCH_FLOOR)`);
  const home = join(tmpdir(), `kelvora-bench-floor-${contentHash(source)}`);
  const dist = () => {
    const out = join(home, 'dist');
    const app = existsSync(out) ? readdirSync(out).find((name) => existsSync(join(out, name, 'browser', 'index.html'))) : undefined;
    return app ? join(out, app, 'browser') : null;
  };
  const built = dist();
  if (built) return built;

  // Built in a folder of its own and moved into place whole, so that a run stopped half-way or one
  // running beside it never sees a half-built floor.
  const work = mkdtempSync(join(tmpdir(), 'kelvora-bench-floor-build-'));
  try {
    cpSync(source, work, { recursive: true, filter: (path) => !/[/\\](node_modules|dist|\.angular)$/.test(path) });
    makeWritable(work);
    run(work, 'npm', ['install', '--no-audit', '--no-fund']);
    run(work, 'npx', ['ng', 'build']);
    if (existsSync(home) && !dist()) rmSync(home, { recursive: true, force: true });
    try {
      renameSync(work, home);
    } catch (err) {
      // Another run put its build there first: use that one.
      if (!dist()) throw err;
      rmSync(work, { recursive: true, force: true });
    }
  } catch (err) {
    rmSync(work, { recursive: true, force: true });
    throw err;
  }
  const fresh = dist();
  if (!fresh) throw new Error(`bench: the floor's build left no index.html under ${join(home, 'dist')}`);
  return fresh;
}
