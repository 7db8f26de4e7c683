/*
 * Checks the hand-written page rows against the naming rule, the table's address lookups and the
 * real page components.
 */
import { reflectComponentType } from '@angular/core';
import { APP_PAGE_TABLE, PAGES, segmentOf } from './pages';

describe('page table', () => {
  it('holds 71 pages with distinct names and segments', () => {
    // Adding or removing a page means changing 71 here; a set smaller than the list reveals a
    // duplicate.
    expect(PAGES.length).toBe(71);
    expect(new Set(PAGES.map((p) => p.name)).size).toBe(71);
    expect(new Set(PAGES.map((p) => p.segment)).size).toBe(71);
  });

  it('derives every segment from its name', () => {
    // Segments are typed by hand in the rows, so a typing slip shows up here.
    for (const page of PAGES) {
      expect(page.name.endsWith('Page')).toBe(true);
      expect(page.segment).toBe(segmentOf(page.name));
    }
  });

  it.each([
    ['FlightsListDomesticOnewayPage', 'flights-list-domestic-oneway'],
    ['ComingsoonPage', 'comingsoon'],
    ['HomeUtilitybillsPage', 'home-utilitybills'],
    ['StartupPage', 'startup'],
    ['BusListPage', 'bus-list'],
  ])('%s -> %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('puts the two pages without a group directly under pages', () => {
    // A group equal to the segment is how a row marks a page without a group.
    const ungrouped = PAGES.filter((p) => p.group === p.segment).map((p) => p.name);
    expect(ungrouped.sort()).toEqual(['StartupPage', 'UtilitybillsResponsePage']);
  });

  it('finds a page by the address', () => {
    expect(APP_PAGE_TABLE.pageBySegment('bus-list')?.name).toBe('BusListPage');
    expect(APP_PAGE_TABLE.fromHash('#/bus-list')).toBe('BusListPage');
    // An address without a page gives null, not the start page.
    expect(APP_PAGE_TABLE.fromHash('#/')).toBeNull();
    expect(APP_PAGE_TABLE.fromHash('')).toBeNull();
    expect(APP_PAGE_TABLE.fromHash('#/no-such-page')).toBeNull();
  });

  it('loads every page lazily, as a component whose element is page-<segment>', async () => {
    // This really imports all the page modules, one after another, hence the 60-second limit.
    for (const page of PAGES) {
      const component = await page.load();
      expect(reflectComponentType(component)?.selector).toBe(`page-${page.segment}`);
    }
  }, 60_000);
});
