/** The browser build folder. */
export const DIST: string;
/** The scripts of index.html and every chunk they import statically. */
export function initialScripts(dist?: string): Set<string>;
