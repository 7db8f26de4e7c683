/*
 * Checks the itinerary texts against hand-built segments that carry times and, where wanted,
 * durations. The ending tells the source: a stored duration reads "mins." with a full stop, while
 * a span worked out from the times reads "mins" without one.
 */
import type { FlightSegment } from './flight.models';
import {
  getDetailsFromIntFlightRecordData,
  getFlightColumnData,
  intlStopsText,
  isInternationalTiming,
  itineraryDuration,
} from './flight-itinerary';

const seg = (dep: string, arr: string, extra: Partial<FlightSegment> = {}): FlightSegment => ({
  Origin: { Airport: { AirportCode: 'DEL' }, DepTime: dep },
  Destination: { Airport: { AirportCode: 'BOM' }, ArrTime: arr },
  ...extra,
});

describe('itinerary texts', () => {
  it.each([
    [125, '2 hrs 5 mins.'],
    [120, '2 hrs 00 mins.'],
    [95, '1 hrs 35 mins.'],
    [45, '0 hrs 45 mins.'],
  ])('%i minutes: %s', (minutes, text) => {
    expect(itineraryDuration(minutes)).toBe(text);
  });

  it('a leg: accumulated duration, else duration, else the span (whole days into the hours)', () => {
    // The accumulated 0 counts as no duration, so the text "95" wins over the 125 minutes between
    // the times.
    expect(
      getFlightColumnData(seg('2025-03-20T10:00:00', '2025-03-20T12:05:00', { AccumulatedDuration: 0, Duration: '95' }), 'diffTime'),
    ).toBe('1 hrs 35 mins.');
    expect(getFlightColumnData(seg('2025-03-20T10:00:00', '2025-03-20T12:05:00'), 'diffTime')).toBe('2 hrs 5 mins');
    expect(getFlightColumnData(seg('2025-03-20T22:00:00', '2025-03-21T23:30:00'), 'diffTime')).toBe('25 hrs 30 mins');
    expect(getFlightColumnData(seg('2025-03-20T06:15:00', '2025-03-20T08:25:00'), 'depTime1')).toBe('06:15');
    expect(getFlightColumnData(seg('2025-03-20T06:15:00', '2025-03-20T08:25:00'), 'arrTime4')).toBe('Thu 20 Mar');
  });

  it('an international part: durations in their order, stops, layout', () => {
    const onwardSegments = [
      seg('2025-03-20T04:00:00', '2025-03-20T06:00:00', { Duration: 100, AccumulatedDuration: 0 }),
      seg('2025-03-20T07:00:00', '2025-03-20T09:00:00', { AccumulatedDuration: 300 }),
      seg('2025-03-20T10:00:00', '2025-03-20T12:00:00'),
    ];
    const result = { onwardSegments, returnSegments: [seg('2025-03-27T10:00:00', '2025-03-27T13:20:00')] };
    // Only the first and last legs are asked: the first leg's 0 is passed over for its 100
    // minutes, and the middle leg's 300 is never looked at.
    expect(getDetailsFromIntFlightRecordData(result, 'onward', 'diffTime')).toBe('1 hrs 40 mins.');
    expect(getDetailsFromIntFlightRecordData(result, 'onward', 'stops')).toBe('2 stops');
    expect(getDetailsFromIntFlightRecordData(result, 'return', 'diffTime')).toBe('3 hrs 20 mins');
    expect(getDetailsFromIntFlightRecordData(result, 'onward', 'depDate')).toBe('Thu 20 Mar');
    expect([intlStopsText(1), intlStopsText(2), intlStopsText(4)]).toEqual(['', '1 stop', '3 stops']);
    // For type 1 the number of legs decides: three onward legs share one duration, a single return
    // leg shows its own. Type 0 gives true whatever the legs.
    expect(isInternationalTiming('1', result, 'onward')).toBe(false);
    expect(isInternationalTiming('1', result, 'return')).toBe(true);
    expect(isInternationalTiming('0', result, 'onward')).toBe(true);
  });
});
