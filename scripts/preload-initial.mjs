#!/usr/bin/env node
// After `ng build`: lists as module preloads in index.html every chunk the start-up script imports
// statically, and the first screen's code with the chunks it imports, so the browser fetches them
// all at once instead of one import level after another (the build itself preloads only the first
// ten start-up chunks).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = fileURLToPath(new URL('../dist/kelvora/browser/', import.meta.url));

/**
 * The first screen's lazily loaded code, which main.ts asks for at once: the home screen and the
 * icons. A start at another address loads these too, which costs it nothing it waits for.
 */
export const FIRST_SCREEN = ['src/pages/startup/startup.page.ts', 'src/providers/core/icons.ts'];

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

/** Every chunk the given ones import statically (not the lazy `import()` ones), the given ones included. */
function withStaticImports(dist, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop().replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) queue.push(m[1]);
  }
  return seen;
}

/** The scripts of index.html and every chunk they import statically. */
export function initialScripts(dist = DIST) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  return withStaticImports(
    dist,
    [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
}

/** The chunks holding the first screen's modules, read from the build's stats (`statsJson` in angular.json). */
export function firstScreenChunks(dist = DIST) {
  const statsFile = join(dist, '..', 'stats.json');
  if (!existsSync(statsFile)) return null;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  return Object.entries(outputs)
    .filter(([file, output]) => file.endsWith('.js') && FIRST_SCREEN.includes(output.entryPoint))
    .map(([file]) => file);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `node scripts/preload-initial.mjs [browser build folder]`
  const dist = process.argv[2] ?? DIST;
  const indexFile = join(dist, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  const listed = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const firstScreen = firstScreenChunks(dist);
  if (!firstScreen) console.warn('preload-initial: no stats.json beside the build; the first screen is not preloaded');
  else if (firstScreen.length !== FIRST_SCREEN.length)
    console.warn(`preload-initial: found ${firstScreen.length} of the first screen's ${FIRST_SCREEN.length} modules`);
  const scripts = new Set([...initialScripts(dist), ...withStaticImports(dist, firstScreen ?? [])]);
  const missing = [...scripts].filter((f) => !listed.has(f));
  if (missing.length) {
    index = index.replace(/<script /, `${missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('')}<script `);
    writeFileSync(indexFile, index);
  }
  console.log(`index.html preloads the ${scripts.size} scripts of the start-up and the first screen (${missing.length} added)`);
}
