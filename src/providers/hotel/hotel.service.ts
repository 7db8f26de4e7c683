import { Injectable } from '@angular/core';

export interface HotelGuest {
  title: string;
  firstname: string;
  lastname: string;
  nation: string;
  age: string;
}

export interface HotelRoomGuests {
  roomNumber: number;
  adult: HotelGuest[];
  child: HotelGuest[];
}

export interface HotelContact {
  title: string;
  firstname: string;
  lastname: string;
  mobile: string;
  email: string;
  address: string;
}

/** The hotel booking in progress. */
export interface HotelBooking {
  /** "0" domestic, "1" international. */
  hotelType: string;
  city: string | null;
  cityId: string | number | null;
  countryCode: string | null;
  countryId: string | number | null;
  /** Check-in date, "DD-MMM-YYYY"; null until set. */
  checkIn: string | null;
  /** Check-out date, "DD-MMM-YYYY"; null until set. */
  checkOut: string | null;
  selectedHotel: Record<string, unknown>;
  selectedRoom: Record<string, unknown>;
  searchID: string | null;
  rooms: number;
  guestsInfo: HotelRoomGuests[];
  userInfo: HotelContact;
  [field: string]: unknown;
}

/** The hotel line: the booking in progress. */
@Injectable({ providedIn: 'root' })
export class HotelService {
  hotelBookingObj!: HotelBooking;

  constructor() {
    this.hotelObjInit();
  }

  /** Starts a new hotel booking. The fare settings are not touched. */
  hotelObjInit(): void {
    this.hotelBookingObj = {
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
      guestsInfo: [
        {
          roomNumber: 1,
          adult: [{ title: '', firstname: '', lastname: '', nation: 'IN', age: '' }],
          child: [],
        },
      ],
      userInfo: { title: '', firstname: '', lastname: '', mobile: '', email: '', address: '' },
    };
  }
}
