// Lint: colours are named once, in the theme (src/theme/). Anywhere else in the source tree, styles,
// templates and code use the theme's variables; a hex colour there is reported with its place.
// The host page's theme-color meta must hold a literal (the browser reads it before any style
// sheet), so it is checked against the theme's primary colour instead.
// Usage: node scripts/check-colours.mjs [root]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(process.argv[2] ?? join(import.meta.dirname, '..'));
const SRC = join(ROOT, 'src');
const THEME = join(SRC, 'theme');
const THEME_FILE = join(THEME, 'variables.scss');
const HOST_PAGE = join(SRC, 'index.html');
const SKIPPED = [THEME, join(SRC, 'assets')];
const EXTENSIONS = /\.(scss|css|html|ts)$/;
// Tests may state the colours they expect to find drawn.
const TESTS = /\.test\.ts$/;

/** #rgb, #rgba, #rrggbb and #rrggbbaa, not part of a longer word or an HTML character reference. */
const HEX = /(?<![&\w#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const THEME_COLOR_META = /<meta\s+name="theme-color"\s+content="([^"]*)"\s*\/?>/i;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (SKIPPED.includes(path)) continue;
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (EXTENSIONS.test(entry.name) && !TESTS.test(entry.name)) yield path;
  }
}

function primaryColour() {
  const match = /--ion-color-primary\s*:\s*([^;]+);/.exec(readFileSync(THEME_FILE, 'utf8'));
  return match?.[1].trim().toLowerCase();
}

const problems = [];
for (const file of sourceFiles(SRC)) {
  let text = readFileSync(file, 'utf8');
  if (file === HOST_PAGE) {
    const meta = THEME_COLOR_META.exec(text);
    if (meta && meta[1].toLowerCase() !== primaryColour()) {
      problems.push(
        `${relative(ROOT, file)}: the theme-color meta (${meta[1]}) is not --ion-color-primary of the theme (${primaryColour()})`,
      );
    }
    if (meta) text = text.replace(meta[0], '');
  }
  text.split('\n').forEach((line, i) => {
    for (const [colour] of line.matchAll(HEX)) {
      problems.push(`${relative(ROOT, file).split(sep).join('/')}:${i + 1}: ${colour}: use a colour variable of src/theme/variables.scss`);
    }
  });
}

if (problems.length) {
  console.error(`Hard-coded colours outside the theme:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
