import { InjectionToken, Type } from '@angular/core';

/**
 * One member per page name. The app's page table fills it in (declaration merging), so page names
 * are checked everywhere while the code below the app knows no page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** The name of a page; pages are opened by these names only. */
export type PageName = Extract<keyof PageRegistry, string>;

export interface PageEntry {
  name: PageName;
  /** Address segment, derived from the name by the page table's rule. */
  segment: string;
  /** Directory under src/pages holding the page (the segment itself for pages without a group). */
  group: string;
  /** Loads the page's code the first time it is opened. */
  load: () => Promise<Type<unknown>>;
}

/** The pages by name and by address segment. */
export class PageTable {
  private readonly byName: ReadonlyMap<string, PageEntry>;
  private readonly bySegment: ReadonlyMap<string, PageEntry>;

  /** `home`: the page the app starts on, and the one a page that closes itself alone gives way to. */
  constructor(
    readonly pages: readonly PageEntry[],
    readonly home: PageName,
  ) {
    this.byName = new Map(pages.map((p) => [p.name, p]));
    this.bySegment = new Map(pages.map((p) => [p.segment, p]));
  }

  page(name: PageName): PageEntry {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No page named ${name}`);
    return entry;
  }

  pageBySegment(segment: string): PageEntry | undefined {
    return this.bySegment.get(segment);
  }

  isPageName(name: unknown): name is PageName {
    return typeof name === 'string' && this.byName.has(name);
  }

  /** The page named by an address such as "#/bus-list", if any. */
  fromHash(hash: string): PageName | null {
    const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
    return this.bySegment.get(segment)?.name ?? null;
  }
}

/** The app's page table, provided at start-up. */
export const PAGE_TABLE = new InjectionToken<PageTable>('page table');
