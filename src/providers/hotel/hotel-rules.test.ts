/*
 * Exercises the hotel booking rules as plain function calls, with no network, storage or mocks.
 * Small builders make rooms, settings blocks and a searchable booking, and the table tests vary
 * one input at a time around them. Number results are compared with `toBe`, which treats NaN as
 * equal to NaN, so unreadable input can be asserted directly. The builders return new objects on
 * each call, so a test may change its records without affecting another.
 */
import {
  canSearchStay,
  childsField,
  freshHotelBooking,
  freshPerson,
  guestinfoPart,
  guestsPart,
  hotelSettingsOf,
  isHotelType,
  otherHotelSettingsOf,
  reservationIdOf,
  stayDate,
  stayNights,
  totalAdults,
  totalChildren,
  totalGuests,
} from './hotel-rules';
import type { HotelRoomGuests } from './hotel.models';

const child = (age: string) => ({ ...freshPerson(), age });
/**
 * `Array.from` calls `freshPerson` once per slot, so each adult is a separate object. The
 * guestinfo test relies on this when it sets the nation of one adult and expects the other to keep
 * "IN".
 */
const room = (roomNumber: number, adults: number, ages: string[]): HotelRoomGuests => ({
  roomNumber,
  adult: Array.from({ length: adults }, freshPerson),
  child: ages.map(child),
});

describe('kind of stay', () => {
  // The empty text has its own row because `Number('')` is 0 and would otherwise pass as a
  // domestic stay. Surrounding blanks are accepted, since `Number(' 1 ')` is 1.
  it.each([
    ['0', 0, true],
    [0, 0, true],
    ['1', 1, true],
    [1, 1, true],
    ['1', 0, false],
    [0, 1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [' 1 ', 1, true],
  ] as const)('%j is type %s: %s', (value, type, expected) => {
    expect(isHotelType(value, type)).toBe(expected);
  });
});

describe('request parts and counters', () => {
  it('a child of 5 gives age1 "5" and age2 empty; two children give both ages; none gives chd 0', () => {
    expect(guestsPart([room(1, 1, ['5']), room(2, 2, ['3', '11']), room(3, 1, [])])).toEqual({
      1: { adt: 1, chd: 1, age1: '5', age2: '' },
      2: { adt: 2, chd: 2, age1: '3', age2: '11' },
      3: { adt: 1, chd: 0, age1: '', age2: '' },
    });
  });

  it('keys rooms by their room number, in room order', () => {
    expect(Object.keys(guestsPart([room(1, 1, []), room(2, 1, [])]))).toEqual(['1', '2']);
  });

  // The last column differs from the child count when there are no children: the counter gives 0,
  // the request field the empty text. In the first row each room adds 2 adults and 2 children,
  // giving 4, 4 and 8 guests.
  it.each([
    ['two rooms of 2 + 2', [room(1, 2, ['4', '6']), room(2, 2, ['1', '12'])], 8, 4, 4, 4],
    ['no child', [room(1, 2, []), room(2, 1, [])], 3, 3, 0, ''],
    ['the start record', freshHotelBooking().guestsInfo, 1, 1, 0, ''],
    ['no room', [], 0, 0, 0, ''],
  ] as const)('%s: guests %s, adults %s, children %s, childs %j', (_name, rooms, guests, adults, children, childs) => {
    expect(totalGuests(rooms)).toBe(guests);
    expect(totalAdults(rooms)).toBe(adults);
    expect(totalChildren(rooms)).toBe(children);
    expect(childsField(rooms)).toBe(childs);
  });

  it('guestinfo keys rooms and persons by position and leaves out an empty kind', () => {
    const rooms = [room(1, 1, ['7']), room(2, 2, [])];
    rooms[0].adult[0] = { title: 'Mr', firstname: 'Ravi', lastname: 'Kumar', nation: 'IN', age: '34' };
    rooms[1].adult[1].nation = 'US';
    expect(guestinfoPart(rooms)).toEqual({
      1: {
        adt: { 1: { title: 'Mr', firstName: 'Ravi', lastName: 'Kumar', age: '34', nation: 'IN' } },
        chd: { 1: { title: '', firstName: '', lastName: '', age: '7', nation: 'IN' } },
      },
      2: {
        adt: {
          1: { title: '', firstName: '', lastName: '', age: '', nation: 'IN' },
          2: { title: '', firstName: '', lastName: '', age: '', nation: 'US' },
        },
      },
    });
  });
});

describe('fare settings', () => {
  // Only the element at index 4 is read, so the zeros before it would expose a wrong index. `over`
  // replaces whole top-level members, and an undefined override acts like a missing member.
  const block = (over: Record<string, unknown> = {}) => ({
    charge: { hotels: [0, 0, 0, 0, '2.5'], inthotels: [0, 0, 0, 0, 4] },
    markup: { hotels: [0, 0, 0, 0, 25], inthotels: [0, 0, 0, 0, '40.5'] },
    hotels: { cancCharge: '500', walletuse: '10' },
    inthotels: { cancCharge: 800, walletuse: '15' },
    ...over,
  });

  // A per-line markup is picked by the kind of stay, while a plain value applies to either kind.
  // Zero, the empty text and a missing markup all mean no markup and leave the block usable.
  it.each([
    ['per line, domestic', block(), '0', 25],
    ['per line, international', block(), '1', 40.5],
    ['a plain 150', block({ markup: 150 }), '0', 150],
    ['a plain text "150"', block({ markup: '150' }), 1, 150],
    ['0', block({ markup: 0 }), '0', 0],
    ['the empty text', block({ markup: '' }), '0', 0],
    ['missing', block({ markup: undefined }), '0', 0],
  ])('markup %s', (_name, settings, type, markup) => {
    const { values, ok } = hotelSettingsOf(settings, type);
    expect(ok).toBe(true);
    expect(values.markup).toBe(markup);
  });

  it('reads the stay line: domestic fills only the domestic wallet limit, international only its own', () => {
    expect(hotelSettingsOf(block(), '0').values).toEqual({ serviceCharge: 2.5, markup: 25, cancCharge: 500, domesticWalletlimit: 10 });
    expect(hotelSettingsOf(block(), 1).values).toEqual({ serviceCharge: 4, markup: 40.5, cancCharge: 800, intWalletlimit: 15 });
  });

  it('a block without charge counts no service charge', () => {
    expect(hotelSettingsOf(block({ charge: undefined }), '0').values.serviceCharge).toBe(0);
  });

  // A missing `charge` counts 0, but one whose fifth element has no digits gives NaN and fails the
  // block. Without the line record the wallet limit cannot be read, and a markup record lacking
  // the line is not a number either.
  it.each([
    ['no block', undefined],
    ['not a record', 'x'],
    ['no line record', block({ hotels: undefined })],
    ['a wallet limit without digits', block({ hotels: { cancCharge: 1, walletuse: 'n/a' } })],
    ['a service charge without digits', block({ charge: { hotels: [0, 0, 0, 0, 'abc'] } })],
    ['a per-line markup without the line', block({ markup: { buses: [0, 0, 0, 0, 5] } })],
  ])('%s: not usable, and never a throw', (_name, settings) => {
    expect(hotelSettingsOf(settings, '0').ok).toBe(false);
  });

  it('a missing cancellation charge counts 0 and does not stop the prices', () => {
    const { values, ok } = hotelSettingsOf(block({ hotels: { walletuse: 10 } }), '0');
    expect(ok).toBe(true);
    expect(values.cancCharge).toBe(0);
  });

  // Both percentages round half upward: 17.5 becomes 18, 12.4 becomes 12. A missing share spoils
  // the reading only when `advbook_enable` is "1", whereas GST is needed in every case.
  it.each([
    [{ gst: 17.5, advbook_enable: '0', advbooking: 0 }, 18, 0, true],
    [{ gst: '12.5', advbook_enable: '1', advbooking: '12.4' }, 13, 12, true],
    [{ gst: '18', advbook_enable: '1', advbooking: 12.5 }, 18, 13, true],
    [{ gst: '18', advbook_enable: '0' }, 18, 0, true],
    [{ gst: '18', advbook_enable: '1' }, 18, 0, false],
    [{ advbook_enable: '0', advbooking: 5 }, NaN, 5, false],
    [{ gst: 'none' }, NaN, 0, false],
  ])('other settings of %j: GST %s, advBooking %s, usable %s', (reply, GST, advBooking, ok) => {
    const reading = otherHotelSettingsOf(reply);
    expect(reading.values.GST).toBe(GST);
    expect(reading.values.advBooking).toBe(advBooking);
    expect(reading.values.advbook_enable).toBe((reply as Record<string, unknown>)['advbook_enable']);
    expect(reading.ok).toBe(ok);
  });
});

describe('dates', () => {
  it.each([
    ['31-Dec-2026', 'DD/MM/YYYY', '31/12/2026'],
    ['02-Jan-2027', 'DD/MM/YYYY', '02/01/2027'],
    ['31-Dec-2026', 'YYYY-MM-DD', '2026-12-31'],
    ['02-Jan-2027', 'YYYY-MM-DD', '2027-01-02'],
    [null, 'DD/MM/YYYY', null],
    ['2026-12-31', 'DD/MM/YYYY', null],
  ] as const)('%s as %s is %s', (text, format, expected) => {
    expect(stayDate(text, format)).toBe(expected);
  });

  // The 2028 row crosses 29 February, hence 2 nights. The March 2027 row covers a night that lasts
  // 23 hours in zones changing their clocks then, and it must still count as one.
  it.each([
    ['20-Dec-2026', '22-Dec-2026', 2],
    ['30-Dec-2026', '02-Jan-2027', 3],
    ['28-Feb-2028', '01-Mar-2028', 2],
    ['28-Mar-2027', '29-Mar-2027', 1],
    ['25-Dec-2026', '25-Dec-2026', 0],
    [null, '25-Dec-2026', NaN],
  ])('%s to %s: %s nights', (from, to, nights) => {
    expect(stayNights(from, to)).toBe(nights);
  });
});

describe('the search form check', () => {
  // Month 11 is December, so this is 20 December at 10:00. A check-in on that same day must pass
  // although its midnight is already over, because the check compares days.
  const today = new Date(2026, 11, 20, 10);
  const ready = () => ({ ...freshHotelBooking(), city: 'Jaipur', cityId: '171', checkIn: '25-Dec-2026', checkOut: '27-Dec-2026' });

  it('a city, two dates in order and the rooms pass', () => {
    expect(canSearchStay(ready(), today)).toBe(true);
    expect(canSearchStay({ ...ready(), checkIn: '20-Dec-2026' }, today)).toBe(true);
  });

  // Each row breaks one condition of an otherwise searchable booking. The equal and reversed dates
  // stay after today, so only their order can refuse them, and the last row shows that later rooms
  // and second children are examined too.
  it.each([
    ['no city', { city: null }],
    ['no city id', { cityId: null }],
    ['no check-in', { checkIn: null }],
    ['no check-out', { checkOut: '' }],
    ['no room', { rooms: 0, guestsInfo: [] }],
    ['a check-in before today', { checkIn: '19-Dec-2026' }],
    ['a check-out on the check-in day', { checkIn: '28-Dec-2026', checkOut: '28-Dec-2026' }],
    ['a check-out before the check-in', { checkIn: '28-Dec-2026', checkOut: '27-Dec-2026' }],
    ['a child without an age in the first room', { guestsInfo: [room(1, 1, ['']), room(2, 1, [])], rooms: 2 }],
    ['the second child of the last room without an age', { guestsInfo: [room(1, 1, []), room(2, 1, ['5', ''])], rooms: 2 }],
  ])('%s: refused', (_name, change) => {
    expect(canSearchStay({ ...ready(), ...change }, today)).toBe(false);
  });
});

describe('the confirmation reservation id', () => {
  // The id is the second piece of a split at "_", so "A_B_C" gives "B" and "_7" gives "7". Without
  // an underscore there is one piece and the result is undefined, which drops the member from the
  // confirmation body.
  it.each([
    ['KV_12345', '12345'],
    ['A_B_C', 'B'],
    ['KV12345', undefined],
    ['_7', '7'],
    [null, undefined],
  ])('%s gives %s', (orderId, expected) => {
    expect(reservationIdOf(orderId)).toBe(expected);
  });
});
