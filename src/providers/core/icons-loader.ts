import { loadOnce } from './load-once';

/**
 * Registers the app's icons (./icons) on first call. Their drawings load apart from the start-up
 * script; the page stack and the menus wait for this before they draw anything.
 */
export const loadIcons = loadOnce(() => import('./icons').then((m) => m.registerIcons()));
