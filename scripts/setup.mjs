#!/usr/bin/env node
// Installs what is missing before a build or a test run:
// - the npm packages, with `npm ci`, when node_modules is absent or older than package-lock.json;
// - with --browser: Chromium for the browser tests (Debian's package, through apt-get when run as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

/**
 * Every command runs from the repository root with its output passed straight to the terminal. A
 * command that cannot be started or is killed has a null status, which becomes exit code 1. As
 * failure ends the script here, later steps can rely on earlier ones.
 */
function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`setup: "${cmd} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Compares the lock file npm leaves inside node_modules with package-lock.json: equal times count
 * as current, a missing ng command does not.
 */
function packagesCurrent() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker) || !existsSync(join(root, 'node_modules', '.bin', 'ng'))) return false;
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

function onPath(name) {
  try {
    // `command -v` is built into the shell, hence sh. An unknown name exits non-zero, which throws
    // and so becomes null.
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const [major, minor] = process.versions.node.split('.').map(Number);
// 20.18 stops here; 20.19 and 22.0 pass.
if (major < 20 || (major === 20 && minor < 19)) {
  console.error(`setup: Node.js 20.19 or later is needed; this is ${process.versions.node}`);
  process.exit(1);
}

if (!packagesCurrent()) run('npm', ['ci', '--no-audit', '--no-fund']);

if (wantBrowser) {
  const configured = process.env.CHROMIUM;
  // A wrong CHROMIUM path stops the script, even if PATH has a browser.
  if (configured && !existsSync(configured)) {
    console.error(`setup: CHROMIUM is set to ${configured}, which does not exist`);
    process.exit(1);
  }
  if (!configured && !onPath('chromium') && !onPath('chromium-browser') && !onPath('google-chrome')) {
    // getuid does not exist on Windows, where the optional call gives undefined and leads to the
    // message below.
    if (process.getuid?.() === 0 && onPath('apt-get')) {
      run('apt-get', ['update']);
      run('apt-get', ['install', '-y', 'chromium']);
    } else {
      console.error(
        'setup: the browser tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium)\n' +
          'or set CHROMIUM to the path of a Chromium or Chrome binary, then run the command again.',
      );
      process.exit(1);
    }
  }
}
