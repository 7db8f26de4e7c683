/*
 * Checks how HotelFiltersPage treats the two lists it is given, with NavService replaced by a stub
 * whose close only records the data it receives. Each test builds fresh lists, opens the page on
 * them, acts on the page instance, then looks at both the recorded closings and the lists
 * themselves. The lists matter because the page changes the caller's entries directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../providers/core/nav.service';
import { HotelFiltersPage } from './hotel-filters.page';

describe('hotel filter modals', () => {
  let closed: { data: unknown }[];

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: { close: (_el: HTMLElement, data?: unknown) => (closed.push({ data }), Promise.resolve()) } },
      ],
    });
  });

  const lists = () => ({
    hotelsNamesList: [
      { name: 'Amber', selected: true },
      { name: 'Zenith', selected: false },
    ],
    hotelsLocationsList: [{ location: 'MI Road', selected: true }],
  });

  // The input is set before the first detectChanges, since that call runs ngOnInit, which reads
  // params once; lists set later would not be picked up.
  function openFilters(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(HotelFiltersPage);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('"reset" clears every tick and stays open', () => {
    const given = lists();
    const page = openFilters(given);
    page.resetAll();
    expect(given.hotelsNamesList.map((e) => e.selected)).toEqual([false, false]);
    expect(given.hotelsLocationsList[0].selected).toBe(false);
    expect(given.hotelsNamesList).toHaveLength(2);
    expect(closed).toEqual([]);
  });

  // toBe compares identity: an equal copy of either list would fail here.
  it.each(['close', 'Done'] as const)('"%s" hands back the same two lists, edited in place', async (button) => {
    const given = lists();
    const page = openFilters(given);
    page.hotelsnamesdata[1].selected = true;
    await page[button]();
    expect(closed).toHaveLength(1);
    const data = closed[0].data as { hotelsNamesList: unknown; hotelsLocationsList: unknown };
    expect(data.hotelsNamesList).toBe(given.hotelsNamesList);
    expect(data.hotelsLocationsList).toBe(given.hotelsLocationsList);
    expect(given.hotelsNamesList[1].selected).toBe(true);
  });

  it('starts on the names tab with empty lists when opened without them', () => {
    const page = openFilters({});
    expect(page.hotelTabType()).toBe('name');
    expect(page.hotelsnamesdata).toEqual([]);
    page.openTypeList('location');
    expect(page.hotelTabType()).toBe('location');
  });
});
