/*
 * Checks what the flight and hotel booking records hold when new and after a reset. The flight
 * test fixes the clock because its departure date defaults to the current day.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { FlightService } from './flight.service';
import { HotelService } from './hotel.service';

describe('flight and hotel booking records at reset', () => {
  // Runs even when a test fails, so a frozen date can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a new flight booking departs today and has no return date', () => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The clock is set before the inject because the
    // service already holds a dated record when created.
    vi.setSystemTime(new Date(2026, 11, 31, 22, 30));
    const flight = TestBed.inject(FlightService);
    expect(flight.flightBookingObj.onewayDate).toBe('31-Dec-2026');
    expect(flight.flightBookingObj.returnDate).toBeNull();
    flight.flightBookingObj.returnDate = '02-Jan-2027';
    // Ninety-five minutes later, but past midnight and into a new year: the reset must read the
    // clock again rather than reuse the first date.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    flight.flightObjInit();
    expect(flight.flightBookingObj).toMatchObject({ onewayDate: '01-Jan-2027', returnDate: null });
  });

  it('a new hotel booking has no dates, one room and one blank adult', () => {
    const hotel = TestBed.inject(HotelService);
    hotel.hotelBookingObj.checkIn = dayjs().format('DD-MMM-YYYY');
    hotel.hotelObjInit();
    // Compares the whole record, so a new field with a defined default must be added here too.
    expect(hotel.hotelBookingObj).toEqual({
      hotelType: '0',
      city: null,
      cityId: null,
      countryCode: null,
      countryId: null,
      checkIn: null,
      checkOut: null,
      selectedHotel: {},
      selectedRoom: {},
      searchID: null,
      rooms: 1,
      guestsInfo: [{ roomNumber: 1, adult: [{ title: '', firstname: '', lastname: '', nation: 'IN', age: '' }], child: [] }],
      userInfo: { title: '', firstname: '', lastname: '', mobile: '', email: '', address: '' },
    });
  });
});
