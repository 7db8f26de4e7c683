import { TestBed } from '@angular/core/testing';
import { FlightService } from './flight.service';

describe('flight booking record at reset', () => {
  afterEach(() => vi.useRealTimers());

  it('a new flight booking departs today and has no return date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 22, 30));
    const flight = TestBed.inject(FlightService);
    expect(flight.flightBookingObj.onewayDate).toBe('31-Dec-2026');
    expect(flight.flightBookingObj.returnDate).toBeNull();
    flight.flightBookingObj.returnDate = '02-Jan-2027';
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    flight.flightObjInit();
    expect(flight.flightBookingObj).toMatchObject({ onewayDate: '01-Jan-2027', returnDate: null });
  });
});
