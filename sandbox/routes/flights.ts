/**
 * Flight line of the Kelvora server, and the app's two airport files.
 *
 * GET /assets/data/flightdomestic.json and /assets/data/flightintl.json: the files shipped with the
 * app (src/assets/data), served here so that the core scenarios (`http500`, `slow`, ...) reach them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Reply, sandbox } from '../core';

const DATA_DIR = fileURLToPath(new URL('../../src/assets/data/', import.meta.url));

for (const name of ['flightdomestic.json', 'flightintl.json']) {
  sandbox.get(
    `/assets/data/${name}`,
    () => new Reply(200, readFileSync(DATA_DIR + name, 'utf8'), { 'Content-Type': 'application/json; charset=utf-8' }),
  );
}
