import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { HotelService } from './hotel.service';

describe('hotel booking record at reset', () => {
  it('a new hotel booking has no dates, one room and one blank adult', () => {
    const hotel = TestBed.inject(HotelService);
    hotel.hotelBookingObj.checkIn = dayjs().format('DD-MMM-YYYY');
    hotel.hotelObjInit();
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
