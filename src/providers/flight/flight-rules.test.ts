/*
 * Checks the pure functions that read fare settings out of a loosely typed reply, build search
 * bodies, write the display texts of legs and segments, step the traveller counts and judge the
 * search form. Most cases are table rows, fed by small local builders that start from a complete
 * record and take overrides, so a row shows just what it changes. The leg fixtures are shared
 * between rows and are only read. Expected values are exact, down to the punctuation of a duration
 * and the key order of a search body.
 */
import {
  emptyFlightFareSettings,
  fareSettingsOf,
  fareSettingsProblem,
  flightClassText,
  flightSearchCheck,
  legText,
  newFlightBooking,
  otherFareSettingsOf,
  resultListFor,
  searchBody,
  segmentText,
  stepTravellers,
  travellersLabel,
  type TravellerCounts,
} from './flight-rules';
import type { FlightResult, FlightSegment } from './flight.models';

/**
 * Numbers and numeric texts are mixed on purpose, since a reply may hold either. An undefined
 * `markup` leaves the key out instead of storing undefined. `extra` is spread last and replaces a
 * whole top-level member without merging, so passing `charge` with `intflights` alone removes its
 * `flights` list.
 */
const settings = (markup: unknown, extra: Record<string, unknown> = {}) => ({
  charge: { flights: [0, 0, 0, 0, '2.5'], intflights: [0, 0, 0, 0, 4] },
  ...(markup === undefined ? {} : { markup }),
  commission: { flights: [0, 0, 0, 0, '49.5'], intflights: [0, 0, 0, 0, 30.4] },
  flights: { cancCharge: '300', walletuse: '10.5' },
  intflights: { cancCharge: 1500, walletuse: 5 },
  ...extra,
});

describe('fare settings of a search reply', () => {
  // Every row runs against both flight types. In the list row the 999 under `intflights` must
  // never surface: both kinds take 150.75, element 4 of `flights`.
  it.each([
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['the text "0"', '0', 0],
    ['empty', '', 0],
    ['a number', 7, 7],
    ['a text read to its first non-number', '12.5abc', 12.5],
    ['a flights list, element 4', { flights: [1, 2, 3, 4, '150.75'], intflights: [0, 0, 0, 0, 999] }, 150.75],
  ])('markup %s gives %s on both kinds', (_label, markup, expected) => {
    expect(fareSettingsOf(settings(markup), '0').markup).toBe(expected);
    // the international branch reads the flights list as well
    expect(fareSettingsOf(settings(markup), '1').markup).toBe(expected);
  });

  it('fills the fields of the trip kind only, unrounded', () => {
    // `toEqual` fails on an extra key holding 0, so this also proves that `intServiceCharge` and
    // `intWalletlimit` are left out and not zeroed.
    expect(fareSettingsOf(settings(5), 0)).toEqual({
      domesticServiceCharge: 2.5,
      markup: 5,
      cancCharge: 300,
      domesticWalletlimit: 10.5,
    });
    expect(fareSettingsOf(settings(5), '1')).toEqual({ intServiceCharge: 4, markup: 5, cancCharge: 1500, intWalletlimit: 5 });
  });

  it('stores an unreadable wallet limit or cancellation charge as 0', () => {
    // The override replaces the whole `flights` member, so `cancCharge` is a word and `walletuse`
    // is absent. Both the unreadable and the missing value must end as 0 and not NaN.
    const block = settings(0, { flights: { cancCharge: 'n/a' } });
    expect(fareSettingsOf(block, '0')).toMatchObject({ cancCharge: 0, domesticWalletlimit: 0 });
  });

  it('rounds the other settings halves up, commission by the trip kind', () => {
    // The values sit on or just below a half: 17.5 gives 18, 2.5 gives 3, 49.5 gives 50, while
    // 24.49 stays 24. The enable flags pass through as the texts they came in.
    const reply = { settings: settings(0), gst: '17.5', advbook_enable: '1', advbooking: 24.49, protection_enable: '1', protection: '2.5' };
    expect(otherFareSettingsOf(reply, '0')).toEqual({
      GST: 18,
      advbook_enable: '1',
      advBooking: 24,
      protection_enable: '1',
      protection: 3,
      commission: 50,
    });
    expect(otherFareSettingsOf(reply, 1).commission).toBe(30);
  });

  it('turns advance booking and protection off when their percentage cannot be read', () => {
    // One percentage is a word and the other is absent. Both flags arrive as '1' and must still
    // become '0', because an option cannot be priced without its percentage.
    const reply = { settings: settings(0), gst: 18, advbook_enable: '1', advbooking: 'soon', protection_enable: '1' };
    expect(otherFareSettingsOf(reply, '0')).toMatchObject({ advbook_enable: '0', advBooking: 0, protection_enable: '0', protection: 0 });
  });

  // The checks run in a fixed order (settings, service charge, commission, markup, gst) and the
  // first failure is named, so each refused row breaks one thing. The short markup list fails for
  // type '1' as well, because its `flights` list is read for both kinds and has no element 4.
  it.each([
    ['a whole block', { settings: settings(7), gst: '18' }, '0', ''],
    ['markup absent', { settings: settings(undefined), gst: 18 }, '0', ''],
    ['no settings', { gst: 18 }, '0', 'no settings'],
    ['settings not a record', { settings: 'none', gst: 18 }, '0', 'no settings'],
    ['no domestic service charge', { settings: settings(0, { charge: { intflights: [0, 0, 0, 0, 4] } }), gst: 18 }, '0', 'service charge'],
    ['the other kind is not read', { settings: settings(0, { charge: { intflights: [0, 0, 0, 0, 4] } }), gst: 18 }, '1', ''],
    ['commission a word', { settings: settings(0, { commission: { flights: [0, 0, 0, 0, 'x'] } }), gst: 18 }, '0', 'commission'],
    ['markup a word', { settings: settings('lots'), gst: 18 }, '0', 'markup'],
    ['markup list too short', { settings: settings({ flights: [1, 2] }), gst: 18 }, '1', 'markup'],
    ['gst missing', { settings: settings(0) }, '0', 'gst'],
  ])('refuses settings that cannot price: %s', (_label, reply, flightType, problem) => {
    expect(fareSettingsProblem(reply, flightType)).toBe(problem);
  });

  it('starts at 0 everywhere', () => {
    // The comparison is strict, so the enable flags start as the number 0, whereas
    // `otherFareSettingsOf` stores the text '0' when it turns an option off. Code that tests these
    // flags meets both types.
    expect(Object.values(emptyFlightFareSettings()).every((v) => v === 0)).toBe(true);
    expect(Object.keys(emptyFlightFareSettings())).toEqual([
      'domesticServiceCharge',
      'intServiceCharge',
      'markup',
      'cancCharge',
      'domesticWalletlimit',
      'intWalletlimit',
      'GST',
      'advbook_enable',
      'advBooking',
      'commission',
      'protection_enable',
      'protection',
    ]);
  });
});

describe('search bodies', () => {
  // `Object.assign` copies null and undefined too, which the rows without a return date depend on.
  // The copy is shallow, so `from` and `to` are replaced whole. The fixed departure date overrides
  // today's date, which would make the expected body change daily.
  const booking = (changes: Record<string, unknown> = {}) =>
    Object.assign(newFlightBooking(), {
      flightclass: '3',
      from: { placeId: 'BOM', placeName: 'Mumbai,India - Mumbai(BOM)' },
      to: { placeId: 'DEL', placeName: 'Delhi,India - Indira Gandhi Airport(DEL)' },
      onewayDate: '20-Mar-2025',
      adult: 2,
      child: 1,
      infant: 1,
      ...changes,
    });

  // The last column is the part of the body expected between `departDate` and `adult`. An empty
  // record means the `returnDate` key must be missing; only the one-way search sends it as "".
  it.each([
    ['one-way without a return date', 'oneway', {}, { returnDate: '' }],
    ['round trip', 'roundtrip', { returnDate: '22-Mar-2025' }, { returnDate: '2025-03-22' }],
    ['international with a return date', 'intl', { returnDate: '22-Mar-2025' }, { returnDate: '2025-03-22' }],
    ['international without one', 'intl', { returnDate: null }, {}],
    ['round trip with "" for none', 'roundtrip', { returnDate: '' }, {}],
    ['one-way with the date absent', 'oneway', { returnDate: undefined }, { returnDate: '' }],
  ] as const)('%s', (_label, kind, changes, returnPart) => {
    const body = searchBody(booking(changes), kind);
    expect(body).toEqual({
      cabinClass: '3',
      origin: 'BOM',
      destination: 'DEL',
      departDate: '2025-03-20',
      ...returnPart,
      adult: 2,
      child: 1,
      infant: 1,
    });
    // `toEqual` ignores key order and treats an undefined member like an absent one, so the key
    // list is compared separately to pin down both.
    expect(Object.keys(body)).toEqual([
      'cabinClass',
      'origin',
      'destination',
      'departDate',
      ...Object.keys(returnPart),
      'adult',
      'child',
      'infant',
    ]);
  });

  it('leaves out an empty departure date and sends the counts as numbers', () => {
    const body = searchBody(booking({ onewayDate: '', adult: '3', child: '0', infant: '2' }), 'oneway');
    expect('departDate' in body).toBe(false);
    expect([body['adult'], body['child'], body['infant']]).toEqual([3, 0, 2]);
  });
});

/** A segment from "HH:mm" times on 20 March 2025 (an arrival time of "+1 HH:mm" is the next day). */
function segment(from: string, to: string, dep: string, arr: string, extra: Partial<FlightSegment> = {}): FlightSegment {
  // The texts carry no offset and are read as local time, so the expected clock times hold in any
  // time zone. For example, "+1 01:10" becomes 2025-03-21T01:10:00.
  const at = (time: string) => (time.startsWith('+1 ') ? `2025-03-21T${time.slice(3)}:00` : `2025-03-20T${time}:00`);
  return {
    Airline: { AirlineCode: '6E', AirlineName: 'IndiGo', FlightNumber: '205' },
    Origin: { Airport: { AirportCode: from }, DepTime: at(dep) },
    Destination: { Airport: { AirportCode: to }, ArrTime: at(arr) },
    ...extra,
  };
}

const leg = (...segments: FlightSegment[]): FlightResult => ({ onwardSegments: segments, returnSegments: [] });

describe('display texts of a leg', () => {
  const one = leg(segment('DEL', 'BOM', '06:15', '08:25', { AccumulatedDuration: 130 }));
  // The durations are tried as first accumulated, last accumulated, first own, last own, and the
  // first above 0 wins: 0 is passed over and 95 gives 1 hrs 35 mins. The times alone would span 3
  // hrs 35 mins, so this leg also shows that a duration beats the span.
  const two = leg(
    segment('DEL', 'JAI', '05:00', '06:00', { AccumulatedDuration: 0 }),
    segment('JAI', 'BOM', '07:00', '08:35', { AccumulatedDuration: 95 }),
  );
  // With no durations set, the span from 05:00 to 12:10 is 430 minutes, or 7 hrs 10 mins, ground
  // time included. Four segments make 3 stops.
  const four = leg(
    segment('DEL', 'JAI', '05:00', '06:00'),
    segment('JAI', 'AMD', '07:00', '08:00'),
    segment('AMD', 'GOI', '09:00', '10:30'),
    segment('GOI', 'BOM', '11:00', '12:10'),
  );

  it.each([
    ['img', one, '6E'],
    ['aircode', one, '6E-205'],
    ['airline', one, 'IndiGo'],
    ['dep', two, 'DEL'],
    ['arr', two, 'BOM'],
    ['depTime', two, '05:00'],
    ['depDate', two, 'Thu 20 Mar'],
    ['depDateTime', two, '05:00, Mar 20'],
    ['arrTime', two, '08:35'],
    ['arrDate', two, 'Thu 20 Mar'],
    ['stops', one, 'non stop'],
    ['stops', two, '1 stop'],
    ['stops', four, '3 stops'],
    ['diffTime', one, '2 hrs 10 mins.'],
    // the first duration is 0, the last 95
    ['diffTime', two, '1 hrs 35 mins.'],
    // no duration anywhere: the span of the times, without the full stop
    ['diffTime', four, '7 hrs 10 mins'],
    ['diffTime', leg(segment('DEL', 'LHR', '22:00', '+1 23:00')), '25 hrs 0 mins'],
    ['diffTime', leg(segment('DEL', 'BOM', '06:00', '08:00', { Duration: '125' })), '2 hrs 5 mins.'],
    ['unknown', one, ''],
  ])('%s of %#', (key, result, expected) => {
    expect(legText(result, 'onward', key)).toBe(expected);
  });

  it('counts whole days into the hours of the span', () => {
    // The later `Destination` replaces the one from `segment`, moving the arrival to noon the next
    // day: 1560 minutes, shown as 26 hours with no day part.
    const long = leg({
      ...segment('DEL', 'JFK', '10:00', '10:00'),
      Destination: { Airport: { AirportCode: 'JFK' }, ArrTime: '2025-03-21T12:00:00' },
    });
    expect(legText(long, 'onward', 'diffTime')).toBe('26 hrs 0 mins');
  });

  it('reads the return leg from returnSegments', () => {
    const result = { onwardSegments: [segment('DEL', 'BOM', '06:00', '08:00')], returnSegments: [segment('BOM', 'DEL', '19:00', '21:05')] };
    expect(legText(result, 'return', 'dep')).toBe('BOM');
    expect(legText(result, 'return', 'arrTime')).toBe('21:05');
  });

  // Two paths lead to "": a leg with no first segment returns early, while a segment lacking
  // members falls through helpers that put an empty record in their place. Without an airline code
  // the result is "" and not a lone hyphen.
  it.each([
    ['a leg without segments', { onwardSegments: [] }, 'dep'],
    ['a result without leg lists', {}, 'stops'],
    ['no result', null, 'airline'],
    ['a segment without times', leg({ Airline: { AirlineCode: 'AI', FlightNumber: 1 } }), 'diffTime'],
    ['a segment without times', leg({ Airline: { AirlineCode: 'AI', FlightNumber: 1 } }), 'depTime'],
    ['a segment without an airline', leg({}), 'aircode'],
  ])('is "" for %s (%s)', (_label, result, key) => {
    expect(legText(result as FlightResult, 'onward', key)).toBe('');
  });
});

describe('display texts of a segment', () => {
  // `logoBase` must end in a slash, because `logoAddress` joins the path straight onto it.
  const opts = { logoBase: 'https://kv.test/kelvora/', domestic: true };

  // An accumulated duration of '0' falls through to `Duration`, so 95 is shown. With neither
  // present, a domestic segment gets the span of its times, but an international one stays empty
  // although its times are readable.
  it.each([
    ['img', segment('DEL', 'BOM', '06:00', '08:00'), opts, 'https://kv.test/kelvora/img/flight/6E.gif'],
    ['aircode', segment('DEL', 'BOM', '06:00', '08:00'), opts, '6E-205'],
    ['dep', segment('DEL', 'BOM', '06:00', '08:00'), opts, 'DEL'],
    ['arr', segment('DEL', 'BOM', '06:00', '08:00'), opts, 'BOM'],
    ['depDateTime', segment('DEL', 'BOM', '06:05', '08:00'), opts, '06:05, Mar 20'],
    ['arrDateTime', segment('DEL', 'BOM', '23:00', '+1 01:10'), opts, '01:10, Mar 21'],
    ['diffTime', segment('DEL', 'BOM', '06:00', '08:00', { AccumulatedDuration: '0', Duration: 95 }), opts, '1 hrs 35 mins.'],
    ['diffTime', segment('DEL', 'BOM', '06:00', '08:10'), opts, '2 hrs 10 mins'],
    ['diffTime', segment('DEL', 'DXB', '06:00', '08:10'), { ...opts, domestic: false }, ''],
    ['diffTime', segment('DEL', 'DXB', '06:00', '08:10', { Duration: 250 }), { ...opts, domestic: false }, '4 hrs 10 mins.'],
  ])('%s of %#', (key, seg, options, expected) => {
    expect(segmentText(seg, key, options)).toBe(expected);
  });

  it('encodes the airline code in the logo address', () => {
    // The slash and question mark are escaped and the dots are kept, so the code remains a single
    // file name within the logo path.
    const seg = { Airline: { AirlineCode: '../x?y' } };
    expect(segmentText(seg, 'img', opts)).toBe('https://kv.test/kelvora/img/flight/..%2Fx%3Fy.gif');
  });
});

describe('travellers', () => {
  const counts = (adult: number, children: number, infant: number): TravellerCounts => ({ adult, children, infant });

  // The limit is tested before the step: 8 travellers may become 9, while 4+3+2 blocks a plus of
  // any kind but not a minus. Dropping one of 3 adults who have 3 infants gives 2 and 2, so
  // infants never outnumber adults.
  it.each([
    ['adult minus at one adult does nothing', counts(1, 0, 0), 'decrement', 'adult', counts(1, 0, 0)],
    ['infant plus gives one infant', counts(1, 0, 0), 'increment', 'infant', counts(1, 0, 1)],
    ['no more infants than adults', counts(1, 0, 1), 'increment', 'infant', counts(1, 0, 1)],
    ['no plus at 9', counts(4, 3, 2), 'increment', 'adult', counts(4, 3, 2)],
    ['no children plus at 9', counts(4, 3, 2), 'increment', 'children', counts(4, 3, 2)],
    ['minus works at 9', counts(4, 3, 2), 'decrement', 'children', counts(4, 2, 2)],
    ['an adult takes an infant along', counts(3, 0, 3), 'decrement', 'adult', counts(2, 0, 2)],
    ['an adult alone with an infant stays', counts(1, 0, 1), 'decrement', 'adult', counts(1, 0, 1)],
    ['children not below 0', counts(2, 0, 0), 'decrement', 'children', counts(2, 0, 0)],
    ['infants not below 0', counts(2, 0, 0), 'decrement', 'infant', counts(2, 0, 0)],
    ['adults up to 9 alone', counts(8, 0, 0), 'increment', 'adult', counts(9, 0, 0)],
  ] as const)('%s', (_label, from, direction, kind, expected) => {
    expect(stepTravellers(from, direction, kind)).toEqual(expected);
  });

  // A single infant or child switches the label and makes the count cover everyone; with adults
  // alone the label stays "adult" even for 2.
  it.each([
    [2, 0, 0, { label: 'adult', count: 2 }],
    [2, 0, 1, { label: 'Travellers', count: 3 }],
    [2, 1, 0, { label: 'Travellers', count: 3 }],
  ])('the button for %s adults, %s children and %s infants', (adult, child, infant, expected) => {
    expect(travellersLabel({ adult, child, infant })).toEqual(expected);
  });
});

describe('search form', () => {
  const booking = (from: string | null, to: string | null, changes: Record<string, unknown> = {}) =>
    Object.assign(newFlightBooking(), { from: { placeId: from, placeName: from }, to: { placeId: to, placeName: to }, ...changes });

  // The first row fails several checks at once and must report only the departure place, which
  // fixes their order. The double space in the same-place message is part of the exact text
  // compared.
  it.each([
    [booking(null, null, { onewayDate: '' }), 'Please select Departure place!!'],
    [booking('DEL', null), 'Please select Arrival place!!'],
    [booking('DEL', 'DEL'), 'Departure and  Arrival places not same!!'],
    [booking('DEL', 'BOM', { onewayDate: '' }), 'Please select Departure Date!!'],
    [booking('DEL', 'BOM'), ''],
  ])('check %#', (b, message) => {
    expect(flightSearchCheck(b)).toBe(message);
  });

  // Null and "" both count as no return date, and the flight type may be text or number. An
  // international search opens the same page with or without a return date.
  it.each([
    ['0', null, 'FlightsListDomesticOnewayPage'],
    [0, '', 'FlightsListDomesticOnewayPage'],
    ['0', '22-Mar-2025', 'FlightsListDomesticRoundtripPage'],
    ['1', null, 'FlightsListIntlPage'],
    [1, '22-Mar-2025', 'FlightsListIntlPage'],
  ])('flight type %s with return date %s opens %s', (flightType, returnDate, page) => {
    expect(resultListFor(booking('DEL', 'BOM', { flightType, returnDate }))).toBe(page);
  });

  it.each([
    ['1', 'ALL'],
    ['2', 'ECONOMY CLASS'],
    ['3', 'PREMIUM ECONOMY'],
    ['4', 'BUSINESS CLASS'],
    ['5', 'PREMIUM BUSINESS'],
    ['6', 'FIRST CLASS'],
    ['7', ''],
  ])('class %s reads %s', (code, textShown) => {
    expect(flightClassText(code)).toBe(textShown);
  });
});
