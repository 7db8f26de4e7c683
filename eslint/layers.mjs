/**
 * The import rules of the source tree (docs/DEVELOPING.md, "Layout"), checked on every relative import:
 * - nothing imports src/app but the start-up script;
 * - a page imports no other page;
 * - shared components, pipes and directives import no page, and no test hook;
 * - services import no page, component, pipe, directive or test hook;
 * - a line of business imports no other line (the shared places are core, checkout and user);
 * - core imports only core; user and checkout import only core; a device layer imports only core's
 *   settings, Ionic plumbing and first-screen gate.
 */
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SHARED_PROVIDERS = new Set(['core', 'checkout', 'user']);
const PLATFORM_MAY_USE = [
  'src/providers/core/settings',
  'src/providers/core/ionic',
  'src/providers/core/ionic-overlays',
  'src/providers/core/first-screen',
];

/** Where a file sits: its area and, for pages and services, the folder that owns it. */
function placeOf(file) {
  const parts = relative(ROOT, file).split(sep);
  if (parts[0] !== 'src') return { area: 'other' };
  const area = parts[1];
  if (area === 'pages') {
    // src/pages/<group>/<segment>/file or, for pages without a group, src/pages/<segment>/file
    return { area, owner: parts.slice(0, parts.length - 1).join('/') };
  }
  if (area === 'providers') return { area, owner: parts.length > 3 ? parts[2] : '' };
  if (parts.length === 2) return { area: 'root' };
  return { area };
}

/** The problem with importing `target` from `file`, or null. */
export function layerProblem(file, target) {
  const from = placeOf(file);
  const to = placeOf(target);
  const targetPath = relative(ROOT, target).replace(/\.ts$/, '');
  if (from.area === 'other' || to.area === 'other') return null;
  if (to.area === 'app' && from.area !== 'app' && from.area !== 'root') return 'nothing below the app imports src/app';
  switch (from.area) {
    case 'pages':
      if (to.area === 'pages' && to.owner !== from.owner) return 'a page never imports another page';
      if (to.area === 'testing') return 'pages never import test hooks';
      return null;
    case 'components':
    case 'pipes':
    case 'directives':
      if (to.area === 'pages') return 'shared components, pipes and directives never import a page';
      if (to.area === 'testing') return 'shared components, pipes and directives never import test hooks';
      return null;
    case 'providers':
      if (['pages', 'components', 'pipes', 'directives', 'testing'].includes(to.area)) {
        return `services never import ${to.area}`;
      }
      if (from.owner === 'core' && (to.area === 'platform' || (to.area === 'providers' && to.owner !== 'core'))) {
        return 'core imports only core';
      }
      if (to.area !== 'providers' || to.owner === from.owner || to.owner === 'core') return null;
      if (from.owner === 'user' || from.owner === 'checkout') return `providers/${from.owner} uses only core`;
      if (SHARED_PROVIDERS.has(to.owner)) return null;
      return `a line never imports another line: providers/${from.owner} imports providers/${to.owner}`;
    case 'platform':
      if (to.area === 'platform') return null;
      if (PLATFORM_MAY_USE.includes(targetPath)) return null;
      return "a device layer uses only core's settings, Ionic plumbing and first-screen gate";
    default:
      return null;
  }
}

function check(context, node) {
  const source = node.source;
  if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
  if (!source.value.startsWith('.')) return;
  const file = context.filename;
  const problem = layerProblem(file, resolve(dirname(file), source.value));
  if (problem) context.report({ node: source, message: `${problem} (${source.value})` });
}

export default {
  rules: {
    imports: {
      meta: { type: 'problem', docs: { description: 'Keeps the import directions of the source tree' }, schema: [] },
      create(context) {
        const visit = (node) => check(context, node);
        return {
          ImportDeclaration: visit,
          ExportNamedDeclaration: visit,
          ExportAllDeclaration: visit,
          ImportExpression: visit,
        };
      },
    },
  },
};
