/*
 * Checks what HotelMoreFiltersPage passes to NavService.close on each way out, using a stub that
 * records the data. One page instance goes through all three calls in turn, which works because
 * the stub leaves it in place.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../providers/core/nav.service';
import { HotelMoreFiltersPage } from './hotel-more-filters.page';

describe('HotelMoreFiltersPage', () => {
  let closed: { data: unknown }[];

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: { close: (_el: HTMLElement, data?: unknown) => (closed.push({ data }), Promise.resolve()) } },
      ],
    });
  });

  it('Hotel Filters: "apply" and "Reset All" hand back the very record, the close icon nothing', async () => {
    const record = {
      hotelsNames: [{ hotelId: 1, name: 'Amber', selected: true }],
      hotelsLocations: [{ address: 'a', location: 'MI Road', selected: true }],
    };
    const fixture = TestBed.createComponent(HotelMoreFiltersPage);
    fixture.componentRef.setInput('params', { filterTypesObj: record });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.applyFn();
    await page.close();
    // Runs last because it unticks the shared record, which the first recorded closing also points
    // to.
    await page.resetAll();
    expect(closed.map((c) => c.data)).toEqual([{ filterTypesObj: record }, undefined, { filterTypesObj: record }]);
    // toEqual above would accept an equal copy, so identity is checked separately.
    expect((closed[2].data as { filterTypesObj: unknown }).filterTypesObj).toBe(record);
    expect(record.hotelsNames[0].selected).toBe(false);
    expect(record.hotelsLocations[0].selected).toBe(false);
  });
});
