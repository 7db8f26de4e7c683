/**
 * The hotel line's booking rules: the kind of stay, the fare settings of a reply, the request parts
 * built from the rooms and the lead guest, the guest counters and the date forms. Pure functions.
 */
import dayjs from 'dayjs';
import { parseBookingDate } from '../core/booking-date';
import { isPresent, isRecord, leadingNumber } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type {
  GuestInfoRoom,
  GuestPerson,
  GuestsEntry,
  HotelBooking,
  HotelContact,
  HotelFareSettings,
  HotelGuest,
  HotelRoomGuests,
  PersonInfo,
} from './hotel.models';

type Loose = Record<string, any>;

export const MAX_ROOMS = 4;
export const MAX_ADULTS = 4;
export const MAX_CHILDREN = 2;

// ---------------------------------------------------------------------------------------------
// Kind of stay

/** Whether a `hotelType` is the given kind: the text "0" and the number 0 alike (likewise 1). */
export function isHotelType(value: unknown, type: 0 | 1): boolean {
  if (typeof value === 'number') return value === type;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === type;
}

export const isDomesticStay = (booking: Pick<HotelBooking, 'hotelType'>) => isHotelType(booking.hotelType, 0);
export const isInternationalStay = (booking: Pick<HotelBooking, 'hotelType'>) => isHotelType(booking.hotelType, 1);

// ---------------------------------------------------------------------------------------------
// Records

export const freshPerson = (): HotelGuest => ({ title: '', firstname: '', lastname: '', nation: 'IN', age: '' });

export const freshRoom = (roomNumber: number): HotelRoomGuests => ({ roomNumber, adult: [freshPerson()], child: [] });

export function freshHotelBooking(): HotelBooking {
  return {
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
    guestsInfo: [freshRoom(1)],
    userInfo: { title: '', firstname: '', lastname: '', mobile: '', email: '', address: '' },
  };
}

export function emptyHotelFareSettings(): HotelFareSettings {
  return {
    serviceCharge: 0,
    markup: 0,
    cancCharge: 0,
    domesticWalletlimit: 0,
    intWalletlimit: 0,
    GST: 0,
    advbook_enable: 0,
    advBooking: 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Fare settings

/** What a reader made of a reply: the members to write, and whether every number prices need is one. */
export interface SettingsReading<T> {
  values: T;
  /** Every member the prices need is a finite number. */
  ok: boolean;
}

/** Element 4 (the fifth) of the line's list in a per-line member such as `charge`. */
function lineElement(member: unknown, line: string): unknown {
  const list = isRecord(member) ? member[line] : undefined;
  return Array.isArray(list) ? list[4] : undefined;
}

/**
 * The members a settings block gives for the kind of stay: service charge, markup, cancellation
 * charge and the stay's wallet limit. Never throws; `ok` is false when the service charge, the markup
 * or the wallet limit is not a number (a block without the line's record among them). The
 * cancellation charge counts 0 when the block has none.
 */
export function hotelSettingsOf(settings: unknown, hotelType: unknown): SettingsReading<Partial<HotelFareSettings>> {
  const block: Loose = isRecord(settings) ? settings : {};
  const line = isHotelType(hotelType, 1) ? 'inthotels' : 'hotels';
  const charge = block['charge'];
  const serviceCharge = isRecord(charge) && charge[line] !== undefined ? leadingNumber(lineElement(charge, line)) : 0;
  const markupMember = block['markup'];
  let markup = 0;
  if (isPresent(markupMember) && markupMember !== 0 && markupMember !== '0') {
    markup = isRecord(markupMember) && line in markupMember ? leadingNumber(lineElement(markupMember, line)) : leadingNumber(markupMember);
  }
  const record = isRecord(block[line]) ? block[line] : {};
  const canc = leadingNumber(record['cancCharge']);
  const walletlimit = leadingNumber(record['walletuse']);
  const limitKey = line === 'inthotels' ? 'intWalletlimit' : 'domesticWalletlimit';
  return {
    values: { serviceCharge, markup, cancCharge: Number.isFinite(canc) ? canc : 0, [limitKey]: walletlimit },
    ok: isRecord(settings) && [serviceCharge, markup, walletlimit].every(Number.isFinite),
  };
}

/** A whole percent: the decimal value at the start, rounded half upward. */
const wholePercent = (value: unknown) => roundHalfUp(leadingNumber(value));

/**
 * GST and the advance-booking members beside `settings` in a reply. `ok` is false when GST is not
 * a number, or advance booking is offered without a share that is one; a share that is not needed
 * counts 0.
 */
export function otherHotelSettingsOf(reply: unknown): SettingsReading<Pick<HotelFareSettings, 'GST' | 'advbook_enable' | 'advBooking'>> {
  const r: Loose = isRecord(reply) ? reply : {};
  const GST = wholePercent(r['gst']);
  const advBooking = wholePercent(r['advbooking']);
  const offered = String(r['advbook_enable'] ?? '') === '1';
  return {
    values: { GST, advbook_enable: r['advbook_enable'], advBooking: Number.isFinite(advBooking) ? advBooking : 0 },
    ok: Number.isFinite(GST) && (!offered || Number.isFinite(advBooking)),
  };
}

// ---------------------------------------------------------------------------------------------
// Request parts and counters

const adultsOf = (room: HotelRoomGuests) => (Array.isArray(room.adult) ? room.adult.length : 0);
const childrenOf = (room: HotelRoomGuests) => (Array.isArray(room.child) ? room.child.length : 0);

/** `guests`: one entry per room, keyed by its room number, in room order. */
export function guestsPart(rooms: readonly HotelRoomGuests[]): Record<string, GuestsEntry> {
  const out: Record<string, GuestsEntry> = {};
  for (const room of rooms) {
    const children = Array.isArray(room.child) ? room.child : [];
    out[String(room.roomNumber)] = {
      adt: adultsOf(room),
      chd: children.length,
      age1: children.length > 0 ? children[0].age : '',
      age2: children.length > 1 ? children[1].age : '',
    };
  }
  return out;
}

/** `personinfo`: the lead guest and contact. */
export function personinfoPart(info: HotelContact): PersonInfo {
  return {
    title: info.title,
    firstName: info.firstname,
    lastName: info.lastname,
    mobile: info.mobile,
    email: info.email,
    address: info.address,
  };
}

const guestPerson = (p: HotelGuest): GuestPerson => ({
  title: p.title,
  firstName: p.firstname,
  lastName: p.lastname,
  age: p.age,
  nation: p.nation,
});

const byPosition = (people: readonly HotelGuest[]) => Object.fromEntries(people.map((p, i) => [String(i + 1), guestPerson(p)]));

/** `guestinfo` (international room block): per room by position, its adults and children by position. */
export function guestinfoPart(rooms: readonly HotelRoomGuests[]): Record<string, GuestInfoRoom> {
  const out: Record<string, GuestInfoRoom> = {};
  rooms.forEach((room, i) => {
    const entry: GuestInfoRoom = {};
    if (adultsOf(room) > 0) entry.adt = byPosition(room.adult);
    if (childrenOf(room) > 0) entry.chd = byPosition(room.child);
    out[String(i + 1)] = entry;
  });
  return out;
}

export const totalAdults = (rooms: readonly HotelRoomGuests[]) => rooms.reduce((n, r) => n + adultsOf(r), 0);
export const totalChildren = (rooms: readonly HotelRoomGuests[]) => rooms.reduce((n, r) => n + childrenOf(r), 0);
export const totalGuests = (rooms: readonly HotelRoomGuests[]) => rooms.reduce((n, r) => n + adultsOf(r) + childrenOf(r), 0);

/** Request field `childs`: the children over all rooms, or the empty text when there are none. */
export function childsField(rooms: readonly HotelRoomGuests[]): number | '' {
  const n = totalChildren(rooms);
  return n > 0 ? n : '';
}

/** Whether some child of some room has no age yet. */
export const hasUnsetChildAge = (rooms: readonly HotelRoomGuests[]) =>
  rooms.some((room) => (Array.isArray(room.child) ? room.child : []).some((child) => child.age === ''));

// ---------------------------------------------------------------------------------------------
// Dates

/** A booking date in a request's form ("DD/MM/YYYY" or "YYYY-MM-DD"); null when the record holds none. */
export function stayDate(text: unknown, format: 'DD/MM/YYYY' | 'YYYY-MM-DD'): string | null {
  return parseBookingDate(text)?.format(format) ?? null;
}

/** The nights of a stay: whole days from check-in to check-out; NaN when a date cannot be read. */
export function stayNights(checkIn: unknown, checkOut: unknown): number {
  const from = parseBookingDate(checkIn);
  const to = parseBookingDate(checkOut);
  if (!from || !to) return NaN;
  // Calendar days, so a change of clock time within the stay does not count.
  return Math.round(dayjs(to.format('YYYY-MM-DD')).diff(dayjs(from.format('YYYY-MM-DD')), 'day', true));
}

/** The form's message when the stay cannot be searched. */
export const FILL_FIELDS_TEXT = 'Please Fill the Fields Above!!!';

/**
 * Whether the form may search: a city, both dates, at least one room and every child's age; also
 * a check-in from today on and a check-out after it (a 0-night stay would be priced at its tax alone).
 */
export function canSearchStay(booking: HotelBooking, today: Date = new Date()): boolean {
  const { checkIn, checkOut, city, cityId } = booking;
  if (!checkIn || !checkOut || !city || !isPresent(cityId) || !(booking.rooms > 0)) return false;
  if (hasUnsetChildAge(booking.guestsInfo)) return false;
  const from = parseBookingDate(checkIn);
  const to = parseBookingDate(checkOut);
  if (!from || !to) return false;
  return !from.isBefore(dayjs(today).startOf('day'), 'day') && to.isAfter(from, 'day');
}

/**
 * The confirmation's `reservation_id`: the piece of the block reply's order id between its first and
 * second "_"; undefined (member left out) when it has no "_".
 */
export function reservationIdOf(orderId: unknown): string | undefined {
  const pieces = String(orderId ?? '').split('_');
  return pieces.length > 1 ? pieces[1] : undefined;
}
