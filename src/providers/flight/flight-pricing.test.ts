/*
 * Checks how a flight pricing reply is turned into priced legs with their extras. Three stages are
 * covered: flattening the extras lists, deciding whether a reply is usable at all, and reading it
 * into either a refusal or the legs. An unusable reply and a quote error are kept apart, since the
 * first counts as a failed request and the second refuses with a text. Domestic and international
 * trips follow different rules for errors and for where the return leg comes from.
 */
import type { FlightPricingReply } from './flight.models';
import { normaliseExtraList, normaliseSSR, pricingReplyProblem, readPricingReply } from './flight-pricing';

const settings = { charge: { flights: [0, 0, 0, 0, 2], intflights: [0, 0, 0, 0, 3] }, markup: 50 };
const opt = (Code: string, extra: Record<string, unknown> = {}) => ({ Code, Weight: 15, Price: 900, ...extra });

/**
 * Builds one leg with separate error codes for the quote and for its extras. The message is filled
 * for anything but the number 0, so the text "0" also carries "Fare gone".
 */
function leg(code: unknown = 0, ssrCode: unknown = 0, lists: Record<string, unknown> = { Baggage: [[opt('XB')]] }, fare: unknown = 450.5) {
  return {
    Quote: {
      Response: {
        Error: { ErrorCode: code, ErrorMessage: code === 0 ? '' : 'Fare gone' },
        Results: { ResultIndex: 'R1', Fare: { PublishedFare: fare } },
      },
    },
    SSR: { Response: { Error: { ErrorCode: ssrCode }, ...lists } },
  };
}

const domestic = { domestic: true, roundTrip: false };
const intlRound = { domestic: false, roundTrip: true };

describe('normaliseExtraList', () => {
  // `k` picks a group only when the list is grouped. A flat list comes back whole for either
  // group, and a grouped list never falls back to another group when the asked one is empty or
  // absent.
  it.each([
    ['missing', undefined, 0, []],
    ['null', null, 0, []],
    ['not a list', { Code: 'X' }, 0, []],
    ['group 0', [[opt('A')], [opt('B')]], 0, [opt('A')]],
    ['group 1', [[opt('A')], [opt('B')]], 1, [opt('B')]],
    ['flat stays flat, for either group', [opt('A'), opt('B')], 1, [opt('A'), opt('B')]],
    ['an empty group offers nothing', [[], [opt('B')]], 0, []],
    ['a missing group of a grouped list offers nothing', [[opt('A')]], 1, []],
  ])('%s', (_name, value, k, expected) => {
    expect(normaliseExtraList('Baggage', value, k)).toEqual(expected);
  });

  it('leaves out options whose price or baggage weight holds no number', () => {
    // An empty weight is accepted while a null one is not, and an entry that is no record is
    // dropped.
    const list = [opt('OK'), opt('NOPRICE', { Price: 'n/a' }), opt('NOWEIGHT', { Weight: null }), opt('EMPTY', { Weight: '' }), 'x'];
    expect(normaliseExtraList('Baggage', list, 0).map((o) => o.Code)).toEqual(['OK', 'EMPTY']);
    // For the price it is stricter: an empty text drops the option, but "0" is a real price and
    // stays.
    expect(
      normaliseExtraList(
        'MealDynamic',
        [
          { Code: 'M', Price: '' },
          { Code: 'N', Price: '0' },
        ],
        0,
      ).map((o) => o.Code),
    ).toEqual(['N']);
    // A seat preference needs no price or weight to be kept.
    expect(normaliseExtraList('SeatPreference', [{ Code: 'W', Description: 'Window' }], 0)).toHaveLength(1);
  });

  it('normalises a copy: the reply keeps its lists as received', () => {
    const response = { Error: { ErrorCode: 0 }, Baggage: [[opt('A')]] };
    const ssr = normaliseSSR(response, 0);
    // Lists the reply lacks become empty arrays, so readers can loop over all four without a
    // check.
    expect(ssr).toEqual({ Error: { ErrorCode: 0 }, Baggage: [opt('A')], MealDynamic: [], Meal: [], SeatPreference: [] });
    expect(response.Baggage).toEqual([[opt('A')]]);
  });
});

describe('pricing replies', () => {
  // A fare of "n/a" spoils the reply only when the quote reports no error; with error 1 the same
  // fare passes here, leaving the refusal to the reader.
  it.each([
    ['a usable reply', { settings, onward: leg() }, false],
    ['no settings', { onward: leg() }, true],
    ['settings without the service charge', { settings: { markup: 50 }, onward: leg() }, true],
    ['no onward', { settings }, true],
    ['an onward without its quote error', { settings, onward: { Quote: { Response: {} } } }, true],
    ['a priced fare that is no number', { settings, onward: leg(0, 0, {}, 'n/a') }, true],
    ['a quote error is read later, not a failed request', { settings, onward: leg(1, 0, {}, 'n/a') }, false],
    ['a domestic return without its quote error', { settings, onward: leg(), return: { SSR: {} } }, true],
  ])('%s', (_name, reply, problem) => {
    expect(pricingReplyProblem(reply as FlightPricingReply, '0', domestic)).toBe(problem);
  });

  it('domestic: a quote error refuses with its message, or the fixed text; the text "0" is an error', () => {
    expect(readPricingReply({ settings, onward: leg(1) }, domestic)).toEqual({ ok: false, text: 'Fare gone' });
    // The return leg's error refuses even though this trip is not marked as a round trip.
    expect(readPricingReply({ settings, onward: leg(), return: leg('0') }, domestic)).toEqual({ ok: false, text: 'Fare gone' });
    // With a blank message the text is null, which leaves the caller to show its fixed one.
    const silent = leg(3);
    silent.Quote.Response.Error.ErrorMessage = '';
    expect(readPricingReply({ settings, onward: silent }, domestic)).toEqual({ ok: false, text: null });
  });

  it('domestic: a leg whose SSR reports an error is priced without extras; results are copies', () => {
    const reply = { settings, onward: leg(), return: leg(0, 1) };
    const outcome = readPricingReply(reply, { domestic: true, roundTrip: true });
    // Fails the test on a refusal and also narrows the union, so `legs` can be read below.
    if (!outcome.ok) throw new Error('refused');
    expect(outcome.legs.onwardSSR?.Baggage).toEqual([opt('XB')]);
    expect(outcome.legs.returnResult).toEqual(reply.return.Quote.Response.Results);
    // Equal but not the same object: changing a leg must not alter the reply.
    expect(outcome.legs.returnResult).not.toBe(reply.return.Quote.Response.Results);
    expect(outcome.legs.returnSSR).toBeUndefined();
  });

  it('international: quote or SSR errors refuse with the fixed text; a round trip takes group 1 of the onward lists', () => {
    expect(readPricingReply({ settings, onward: leg(0, 1) }, intlRound)).toEqual({ ok: false, text: 'Something went Wrong..!!' });
    expect(readPricingReply({ settings, onward: leg('0') }, intlRound)).toEqual({ ok: false, text: 'Something went Wrong..!!' });
    // Both directions' extras sit in the onward lists, group 0 out and group 1 back. The separate
    // return leg carries error 1, yet the trip is priced, and the return result equals the onward
    // one.
    const outcome = readPricingReply({ settings, onward: leg(0, 0, { Baggage: [[opt('ON')], [opt('BACK')]] }), return: leg(1) }, intlRound);
    if (!outcome.ok) throw new Error('refused');
    expect(outcome.legs.onwardSSR?.Baggage.map((o) => o.Code)).toEqual(['ON']);
    expect(outcome.legs.returnSSR?.Baggage.map((o) => o.Code)).toEqual(['BACK']);
    expect(outcome.legs.returnResult).toEqual(outcome.legs.onwardResult);
    const oneWay = readPricingReply({ settings, onward: leg() }, { domestic: false, roundTrip: false });
    expect(oneWay.ok && oneWay.legs.returnResult).toBeFalsy();
  });
});
