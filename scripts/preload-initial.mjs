#!/usr/bin/env node
// After `ng build`: lists every chunk the start-up script imports statically as a module preload in
// index.html, so the browser fetches them all at once instead of one import level after another
// (the build itself preloads only the first ten).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = fileURLToPath(new URL('../dist/kelvora/browser/', import.meta.url));

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

/** The scripts of index.html and every chunk they import statically (not the lazy `import()` ones). */
export function initialScripts(dist = DIST) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.pop().replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) queue.push(m[1]);
  }
  return seen;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `node scripts/preload-initial.mjs [browser build folder]`
  const dist = process.argv[2] ?? DIST;
  const indexFile = join(dist, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  const listed = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const scripts = initialScripts(dist);
  const missing = [...scripts].filter((f) => !listed.has(f));
  if (missing.length) {
    index = index.replace(/<script /, `${missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('')}<script `);
    writeFileSync(indexFile, index);
  }
  console.log(`index.html preloads the ${scripts.size} start-up scripts (${missing.length} added)`);
}
