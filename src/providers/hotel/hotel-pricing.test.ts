/*
 * Checks hotel pricing from a single rate up to a priced, filtered and sorted hotel list. The
 * `rate` and `hotel` builders make the smallest records the functions need, and most pricing tests
 * share one `fare` setting, so their expected amounts can be worked out by hand from the
 * arguments. Amounts are passed both as texts and as numbers because both must be priced. Filter
 * and sort tests use hotel ids to show which records came back and in which order.
 */
import {
  asList,
  domesticImageUrl,
  filterHotels,
  filtersObjOf,
  isPriceableRate,
  nextSort,
  priceDomesticHotels,
  priceInternationalRates,
  ratesObjOf,
  roombasisServicesOf,
  servicesOf,
  sortHotels,
} from './hotel-pricing';
import { stayNights } from './hotel-rules';
import type { HotelRate, HotelRecord } from './hotel.models';

/**
 * `more` is spread last, so a test can add members such as `roombasis` or replace the default room
 * type.
 */
const rate = (
  roomTotal: unknown,
  extGuestTotal: unknown,
  discount: unknown,
  servicetaxTotal: unknown,
  more: Partial<HotelRate> = {},
): HotelRate => ({
  ratebands: { roomTotal, extGuestTotal, discount, servicetaxTotal },
  roomtype: 'Deluxe',
  ...more,
});
const fare = { markup: 25, serviceCharge: 2.5, GST: 18 };

describe('the fare record of a rate', () => {
  // Room total, extra guest and discount count per night: 300, 50 and 20 over 2 nights give 600,
  // 100 and 40. The tax of 40 is taken once. So 600 + 100 + 40 = 740, less 40 is 700, plus the
  // markup of 25 is 725, and 725 + 18 + 8 = 751.
  it('prices the worked example field by field, 751 payable', () => {
    expect(ratesObjOf(rate('300', 50, '20', '40'), 2, 2, fare)).toEqual({
      nights: 2,
      perRoomPerNight: 175,
      roomRate: 600,
      cServiceCharge: 600,
      extraGuestCharge: 100,
      serviceTax: 40,
      grossTotal: 740,
      discount: 40,
      totalPrice: 700,
      ls_totalfare: 725,
      ls_servicecharge: 18,
      ls_GST: 8,
      ls_amountpayable: 751,
    });
  });

  // Per room and night it is (400 + 100) / 2 = 250. The total is 800 + 200 + 90 - 100 = 990, again
  // with the tax counted once.
  it('prices the details example: 400 / 100 / 50 / 90 for 2 nights in 2 rooms', () => {
    const r = ratesObjOf(rate(400, 100, 50, 90), 2, 2, fare);
    expect([r.perRoomPerNight, r.totalPrice]).toEqual([250, 990]);
  });

  // Input amounts lose their fraction before the sum, while the division by rooms is rounded:
  // (2000 + 501) / 2 = 1250.5 gives 1251. The markup keeps its fraction, so 100 + 10.5 stays
  // 110.5.
  it.each([
    ['199.99 counts as 199', rate('199.99', 0, 0, 0), 1, 1, 'perRoomPerNight', 199],
    ['(RT + EG) / R of 1250.5 gives 1251', rate('2000', '501', 0, 0), 1, 2, 'perRoomPerNight', 1251],
    ['a decimal markup carries its fraction', rate(100, 0, 0, 0), 1, 1, 'ls_totalfare', 110.5],
  ] as const)('%s', (_name, r, nights, rooms, field, value) => {
    // Only the `ls_totalfare` row gets the decimal markup; the other rows keep 25.
    expect(ratesObjOf(r, nights, rooms, { ...fare, markup: field === 'ls_totalfare' ? 10.5 : 25 })[field]).toBe(value);
  });

  it('counts the nights across a month and a year end', () => {
    // Three nights: 3000 for the room, plus 50 tax, less 300 discount, is 2750.
    const nights = stayNights('30-Dec-2026', '02-Jan-2027');
    expect(ratesObjOf(rate(1000, 0, 100, 50), nights, 1, fare).totalPrice).toBe(2750);
  });

  // One unreadable or absent amount is enough to refuse the rate. ".5" is refused although it
  // holds a digit, as is a rate with no `ratebands`.
  it.each([
    [rate('300', 50, 20, 40), true],
    [rate('abc', 50, 20, 40), false],
    [rate('300', 50, undefined, 40), false],
    [rate(300, 50, 20, '.5'), false],
    [{ roomtype: 'x' }, false],
  ])('a rate %j can be priced: %s', (r, ok) => {
    expect(isPriceableRate(r)).toBe(ok);
  });
});

describe('the amenity splits', () => {
  // "#-" wins over the other separators, so "A;B#-C" keeps its semicolon. Blank parts are dropped,
  // but a kept part is not trimmed (" Wifi"). A text with no separator counts as having no
  // amenities.
  it.each([
    ['Pool#-Gym#-Spa', ['Pool', 'Gym', 'Spa']],
    ['Breakfast;Wifi;', ['Breakfast', 'Wifi']],
    ['Breakfast, Wifi', ['Breakfast', ' Wifi']],
    ['A;B#-C', ['A;B', 'C']],
    ['A, ,B', ['A', 'B']],
    ['Room Only', ['no amenities']],
    [undefined, ['no amenities']],
  ])('a rate basis %j gives %j', (text, expected) => {
    expect(roombasisServicesOf(text)).toEqual(expected);
  });

  // Unlike the rate basis, a text without a separator is one service, a trailing ";" leaves an
  // empty last item, and a missing text gives an empty list.
  it.each([
    ['Pool#-Gym#-Spa', ['Pool', 'Gym', 'Spa']],
    ['Pool;Gym', ['Pool', 'Gym']],
    ['Pool;Gym;', ['Pool', 'Gym', '']],
    ['Pool', ['Pool']],
    ['A;B#-C', ['A;B', 'C']],
    [undefined, []],
  ])('hotel services %j give %j', (text, expected) => {
    expect(servicesOf(text)).toEqual(expected);
  });
});

/**
 * `minRate` also becomes the room total of the hotel's single rate, so passing "n/a" makes both
 * unreadable.
 */
const hotel = (id: unknown, name: string, location: string, address: string, minRate: unknown = 100): HotelRecord => ({
  hoteldetail: { hotelid: id, hotelname: name, minRate, contactinfo: { address, citywiselocation: location } },
  ratedetail: { rate: rate(minRate, 0, 0, 0) },
});

describe('domestic pricing of a reply', () => {
  it('gives every usable rate its fare record, the rates as a list and the first rate as the card price', () => {
    const one = hotel('1', 'Amber', 'Civil Lines', 'a');
    one.ratedetail = { rate: rate('300', 50, '20', '40', { roombasis: 'Pool#-Gym' }) };
    const [priced] = priceDomesticHotels([one], 2, 2, fare);
    expect(Array.isArray(priced.ratedetail!.rate)).toBe(true);
    const [r] = priced.ratedetail!.rate as HotelRate[];
    expect(r.ratesobj!.ls_amountpayable).toBe(751);
    expect(r.roombasisServices).toEqual(['Pool', 'Gym']);
    // The card shows the price per room and night, (300 + 50) / 2 = 175, not the 751 payable.
    expect(priced.hotelslistPrice).toBe(175);
  });

  it('drops a rate without digits, and a hotel left without a rate', () => {
    const mixed = hotel('1', 'A', 'x', 'a');
    // The unusable rate comes first on purpose: the card price must come from the first rate that
    // is kept, 500.
    mixed.ratedetail = { rate: [rate('n/a', 0, 0, 0), rate(500, 0, 0, 0)] };
    const bad = hotel('2', 'B', 'x', 'b', 'n/a');
    const none: HotelRecord = { hoteldetail: { hotelid: '3', hotelname: 'C' } };
    const listed = priceDomesticHotels([mixed, bad, none], 1, 1, fare);
    expect(listed.map((h) => h.hoteldetail!.hotelid)).toEqual(['1']);
    expect((listed[0].ratedetail!.rate as HotelRate[]).length).toBe(1);
    expect(listed[0].hotelslistPrice).toBe(500);
  });
});

describe('international rates', () => {
  it('one rate record becomes a list of one, with the rate band code of its plan', () => {
    const rates = priceInternationalRates(rate(400, 100, 50, 90, { ratePlanCode: 'P1', roombasis: 'Breakfast' }), 2, 2, fare, {
      P1: 'RB1',
    });
    expect(rates).toHaveLength(1);
    expect(rates[0].ratesobj).toMatchObject({ perRoomPerNight: 250, totalPrice: 990, ratebandcode: 'RB1' });
    expect(rates[0].roombasisServices).toEqual(['no amenities']);
  });

  it('without the table, or without an entry for the plan, no rate band code', () => {
    // `in` is used because the member must be absent; `toEqual` would also accept one set to
    // undefined.
    expect('ratebandcode' in priceInternationalRates([rate(1, 0, 0, 0, { ratePlanCode: 'P1' })], 1, 1, fare, undefined)[0].ratesobj!).toBe(
      false,
    );
    expect(
      'ratebandcode' in priceInternationalRates([rate(1, 0, 0, 0, { ratePlanCode: 'P2' })], 1, 1, fare, { P1: 'x' })[0].ratesobj!,
    ).toBe(false);
  });
});

describe('filters', () => {
  const hotels = [
    hotel(1, 'Amber Palace', 'Civil Lines', 'first'),
    hotel(2, 'Amber Palace', 'MI Road', 'second'),
    hotel(3, 'Rambagh', 'Civil Lines', 'third'),
    hotel('4', 'Zenith', 'Malviya Nagar', 'fourth'),
  ];

  // Civil Lines keeps the first place it got from hotel 1 but carries the address of hotel 3, the
  // last one there. Equal hotel names are not merged, since each entry belongs to one id.
  it('one name per hotel; localities distinct in first order with the last hotel address', () => {
    expect(filtersObjOf(hotels)).toEqual({
      hotelsNames: [
        { hotelId: 1, name: 'Amber Palace', selected: false },
        { hotelId: 2, name: 'Amber Palace', selected: false },
        { hotelId: 3, name: 'Rambagh', selected: false },
        { hotelId: '4', name: 'Zenith', selected: false },
      ],
      hotelsLocations: [
        { address: 'third', location: 'Civil Lines', selected: false },
        { address: 'second', location: 'MI Road', selected: false },
        { address: 'fourth', location: 'Malviya Nagar', selected: false },
      ],
    });
  });

  it('shows the union of ticked names and localities, in the list order', () => {
    const f = filtersObjOf(hotels);
    // Zenith is ticked by name, and Civil Lines brings in hotels 1 and 3. A hotel needs to match
    // only one of the two groups.
    f.hotelsNames[3].selected = true;
    f.hotelsLocations[0].selected = true;
    expect(filterHotels(hotels, f).map((h) => h.hoteldetail!.hotelid)).toEqual([1, 3, '4']);
  });

  it('matches ids by type and value', () => {
    const f = filtersObjOf(hotels);
    // The number 4 does not match the text "4", so nothing is found and the full list comes back.
    f.hotelsNames[3].hotelId = 4;
    f.hotelsNames[3].selected = true;
    expect(filterHotels(hotels, f)).toBe(hotels);
  });

  it('nothing ticked, or nothing matching: the very full list', () => {
    // `toBe` checks identity: the same array is returned, not a copy.
    expect(filterHotels(hotels, filtersObjOf(hotels))).toBe(hotels);
    expect(filterHotels(hotels, { hotelsNames: [{ hotelId: 9, name: 'x', selected: true }], hotelsLocations: [] })).toBe(hotels);
  });
});

describe('sorting', () => {
  // In these calls the direction flips each time even when the key changes, starting from ASC when
  // none is set. That is why moving from name to fare begins with DESC.
  it('the cycle: name A to Z, then fare highest first, then fare lowest first', () => {
    let state = nextSort('', '', 'name');
    expect(state).toEqual({ sortingBy: 'name', sortingType: 'ASC' });
    state = nextSort(state.sortingBy, state.sortingType, 'fare');
    expect(state).toEqual({ sortingBy: 'fare', sortingType: 'DESC' });
    state = nextSort(state.sortingBy, state.sortingType, 'fare');
    expect(state).toEqual({ sortingBy: 'fare', sortingType: 'ASC' });
    expect(nextSort('fare', 'ASC', 'name')).toEqual({ sortingBy: 'name', sortingType: 'DESC' });
  });

  const list = () => [
    hotel(1, 'zenith', '', '', '300'),
    hotel(2, 'Amber', '', '', 'n/a'),
    hotel(3, 'amber', '', '', 150),
    hotel(4, 'Éclat', '', '', '300.9'),
  ];
  const ids = (l: HotelRecord[]) => l.map((h) => h.hoteldetail!.hotelid);

  // "Amber" and "amber" tie, as do 300 and 300.9, and ties keep list order in both directions, so
  // DESC is not simply ASC reversed. "Éclat" sorts after "zenith", so accented letters are not
  // placed as in a dictionary.
  it.each([
    ['name', 'ASC', [2, 3, 1, 4]],
    ['name', 'DESC', [4, 1, 2, 3]],
    ['fare', 'ASC', [3, 1, 4, 2]],
    ['fare', 'DESC', [1, 4, 3, 2]],
  ] as const)('by %s %s, stable, a fare without digits last', (key, direction, expected) => {
    expect(ids(sortHotels(list(), key, direction))).toEqual(expected);
  });
});

describe('pictures', () => {
  // The picture path has no scheme and takes that of the service root; an empty path stays empty
  // instead of becoming a bare scheme.
  it.each([
    ['img.test/h/1.jpg', 'https://api.test/hotel/hotelapi/', 'https://img.test/h/1.jpg'],
    ['img.test/h/1.jpg', 'http://127.0.0.1:8100/hotel/hotelapi/', 'http://img.test/h/1.jpg'],
    ['', 'https://api.test/', ''],
  ])('%s under %s is %s', (path, root, url) => {
    expect(domesticImageUrl(path, root)).toBe(url);
  });

  it('one image record or a list, as a list', () => {
    expect(asList({ imagepath: 'a' })).toEqual([{ imagepath: 'a' }]);
    expect(asList([{ imagepath: 'a' }, { imagepath: 'b' }])).toHaveLength(2);
    expect(asList(undefined)).toEqual([]);
  });
});
