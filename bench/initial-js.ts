import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from '../scripts/preload-initial.mjs';

/** Every script index.html loads and every chunk those import statically: raw and gzip bytes. */
export function initialJavaScript(distDir: string): { files: number; raw: number; gzip: number } {
  const files = initialScripts(distDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}
