/*
 * Checks the pure traveller functions of a flight booking with fixed inputs and exact outputs,
 * without a page or a form. The date, option-text and gender cases stand alone, one call for each
 * table row. The record cases chain two functions: a new traveller record is built for a trip
 * shape, then its form controls are derived from the fields that record holds. The last two cases
 * follow "Next", which changes the records in place, and the hand-over object built for payment.
 */
import dayjs from 'dayjs';
import type { FlightPassengersData, FlightSSR } from './flight.models';
import {
  baggageText,
  compareFn,
  completePassengers,
  dateWindows,
  flightsDataOf,
  genderOf,
  mealText,
  passengerRecordOf,
  travellerControls,
} from './flight-passengers';

/**
 * Starts all four lists as empty arrays because `passengerRecordOf` reads element 0 of each list
 * without checking that the list exists.
 */
const ssr = (lists: Partial<FlightSSR>): FlightSSR => ({ Baggage: [], MealDynamic: [], Meal: [], SeatPreference: [], ...lists });

describe('date windows', () => {
  it.each([
    [
      '15 March',
      '2025-03-15',
      {
        adult: ['1935-03-15', '2013-03-15'],
        child: ['2013-03-25', '2023-03-14'],
        infant: ['2023-03-25', '2025-03-14'],
        passport: ['2025-03-16', '2035-03-15'],
      },
    ],
    [
      '29 February of a leap year',
      '2024-02-29',
      {
        adult: ['1934-02-28', '2012-02-29'],
        child: ['2012-03-10', '2022-02-27'],
        infant: ['2022-03-10', '2024-02-28'],
        passport: ['2024-03-01', '2034-02-28'],
      },
    ],
    [
      '1 March of a leap year',
      '2024-03-01',
      {
        adult: ['1934-03-01', '2012-03-01'],
        child: ['2012-03-11', '2022-02-28'],
        infant: ['2022-03-11', '2024-02-29'],
        passport: ['2024-03-02', '2034-03-01'],
      },
    ],
    [
      '31 December',
      '2025-12-31',
      {
        adult: ['1935-12-31', '2013-12-31'],
        child: ['2014-01-10', '2023-12-30'],
        infant: ['2024-01-10', '2025-12-30'],
        passport: ['2026-01-01', '2035-12-31'],
      },
    ],
    [
      '1 January',
      '2026-01-01',
      {
        adult: ['1936-01-01', '2014-01-01'],
        child: ['2014-01-11', '2023-12-31'],
        infant: ['2024-01-11', '2025-12-31'],
        passport: ['2026-01-02', '2036-01-01'],
      },
    ],
  ])('%s', (_name, today, expected) => {
    // The time of day must not matter, since `dateWindows` goes back to the start of the day. For
    // 2024-02-29, 90 years back lands in 1934, which has no 29 February, so the adult minimum is
    // the 28th. 2012 is a leap year and keeps the 29th, and ten days later gives the child
    // minimum, 2012-03-10.
    const windows = dateWindows(dayjs(`${today}T10:00:00`));
    const pairs = Object.fromEntries(Object.entries(windows).map(([k, w]) => [k, [w.min, w.max]]));
    expect(pairs).toEqual(expected);
  });
});

describe('option texts', () => {
  it.each([
    [0, 500, 'No Extra Baggage'],
    ['0', 500, 'No Extra Baggage'],
    ['', 0, 'No Extra Baggage'],
    [15, 900, '15-Kg Rs-900'],
    ['20', '950.00', '20-Kg Rs-950.00'],
  ])('baggage %j at %j: %s', (Weight, Price, text) => {
    // An empty weight counts as zero. Other values are printed as they came, so the text price
    // "950.00" keeps its decimals.
    expect(baggageText({ Code: 'B', Weight, Price })).toBe(text);
  });

  it.each([
    ['No Meal', 'Nothing', 250, 'Add No Meal Rs-0'],
    ['VGML', 'Veg Meal', 350, 'add Veg Meal Rs-350'],
  ])('meal %s: %s', (Code, AirlineDescription, Price, text) => {
    // The code decides before the price is read: the no-meal row costs 250 yet shows Rs-0.
    expect(mealText({ Code, AirlineDescription, Price })).toBe(text);
  });

  it('compareFn: same code, never while nothing is held', () => {
    expect(compareFn({ Code: 'A', Price: 1 }, { Code: 'A', Price: 2 })).toBe(true);
    expect(compareFn({ Code: 'A' }, { Code: 'B' })).toBe(false);
    // Both codes would be undefined here, so a bare comparison would match; the record check on
    // the held value prevents that.
    expect(compareFn(undefined, { Code: undefined })).toBe(false);
    expect(compareFn('', { Code: 'A' })).toBe(false);
  });
});

describe('traveller records and controls', () => {
  const onward = ssr({ Baggage: [{ Code: 'NB', Weight: 0, Price: 0 }], SeatPreference: [{ Code: 'W', Description: 'Window' }] });
  const back = ssr({ MealDynamic: [{ Code: 'No Meal', Price: 0 }] });

  it('the first adult of a domestic trip: address items, a date without rule, the first options preselected', () => {
    const record = passengerRecordOf('adult', 0, { international: false, onwardSSR: onward, returnSSR: back });
    expect(record).toEqual({
      paxType: 'adult',
      title: '',
      firstname: '',
      lastname: '',
      gender: '',
      dob: '',
      address1: 'no data',
      city: 'no data',
      country: 'IN',
      address2: 'no data',
      onwardBaggage: onward.Baggage[0],
      onwardSeatPref: onward.SeatPreference[0],
      returnMealPrice: back.MealDynamic[0],
    });
    // An asterisk marks a required control, and the order counts too. Lists left empty set no
    // field on the record, so they add no control.
    expect(travellerControls(record, 0, false).map((c) => `${c.name}${c.required ? '*' : ''}`)).toEqual([
      'adult_0_title*',
      'adult_0_firstname*',
      'adult_0_lastname*',
      'adult_0_dob',
      'adult_0_country*',
      'adult_0_address1*',
      'adult_0_city*',
      'adult_0_address2',
      'adult_0_onwardbaggage*',
      'adult_0_onwardseatpref*',
      'adult_0_returnmealdynamic*',
    ]);
  });

  it.each([
    [
      'a second adult, international',
      'adult',
      1,
      [
        'adult_1_title*',
        'adult_1_firstname*',
        'adult_1_lastname*',
        'adult_1_dob*',
        'adult_1_country*',
        'adult_1_nationality*',
        'adult_1_passportno*',
        'adult_1_passportexp*',
      ],
    ],
    ['a child, domestic', 'child', 0, ['child_0_title*', 'child_0_firstname*', 'child_0_lastname*', 'child_0_dob*', 'child_0_country*']],
    [
      'an infant, domestic',
      'infant',
      2,
      ['infant_2_title*', 'infant_2_firstname*', 'infant_2_lastname*', 'infant_2_dob*', 'infant_2_country*'],
    ],
  ] as const)('%s', (name, kind, index, controls) => {
    // The trip shape comes from the row's title, so rewording a title can change what the row
    // tests.
    const international = name.includes('international');
    const record = passengerRecordOf(kind, index, { international });
    // Holds for every row: the one adult here has index 1, and `address2` belongs to the adult at
    // index 0.
    expect(record.address2).toBeUndefined();
    expect(record.nationality).toBe(international ? 'IN' : undefined);
    expect(travellerControls(record, index, international).map((c) => `${c.name}${c.required ? '*' : ''}`)).toEqual(controls);
  });

  it.each([
    ['Mr', '1'],
    ['Mstr', '1'],
    ['Mrs', '2'],
    ['Miss', '2'],
    ['MS', '2'],
    ['', null],
  ])('gender of %j: %j', (title, gender) => {
    expect(genderOf(title)).toBe(gender);
  });

  it('"Next" sets every gender, again after a title change, and copies the first adult\'s address and city', () => {
    const data: FlightPassengersData = {
      adult: [passengerRecordOf('adult', 0, { international: false }), passengerRecordOf('adult', 1, { international: false })],
      child: [passengerRecordOf('child', 0, { international: false })],
      infant: [],
    };
    data.adult[0].title = 'Mr';
    data.adult[0].address1 = 'MG Road';
    data.adult[1].title = 'Mrs';
    data.child[0].title = 'Mstr';
    completePassengers(data);
    expect([data.adult[0].gender, data.adult[1].gender, data.child[0].gender]).toEqual(['1', '2', '1']);
    expect(data.child[0].address1).toBe('MG Road');
    expect(data.adult[1].city).toBe('no data');
    data.adult[0].title = 'Miss';
    // The second run must replace the "1" stored by the first, as gender follows the current title
    // rather than being filled once.
    completePassengers(data);
    expect(data.adult[0].gender).toBe('2');
  });

  it('the hand-over holds the return parts only when both are held', () => {
    const parts = {
      flightPricingApiData: {},
      onwardResult: {},
      flightPricingData: {} as never,
      passengersData: { adult: [], child: [], infant: [] },
    };
    // `onwardSSR` is listed although the parts lack it, because the key is assigned even when its
    // value is undefined. A return result without its SSR drops both return keys.
    expect(Object.keys(flightsDataOf({ ...parts, returnResult: {} }))).toEqual([
      'flightPricingApiData',
      'onwardSSR',
      'onwardResult',
      'flightPricingData',
      'passengersData',
    ]);
    expect(Object.keys(flightsDataOf({ ...parts, returnResult: {}, returnSSR: ssr({}) }))).toContain('returnSSR');
  });
});
