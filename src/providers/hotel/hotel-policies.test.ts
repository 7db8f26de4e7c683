/*
 * Checks how a policy reply becomes two lists and how each item becomes a numbered row of text.
 * Single items are wrapped and absent ones give empty lists, so a page can loop over either list
 * without testing for null.
 */
import { policyListOf, policyListsOf, policyRowText } from './hotel-policies';

describe('policy lists', () => {
  it.each([
    ['a list as it is', ['a', 'b'], ['a', 'b']],
    ['one text as a list of one', 'Free cancellation', ['Free cancellation']],
    ['one record as a list of one', { rule: 'Pets' }, [{ rule: 'Pets' }]],
    ['a number as a list of one', 18, [18]],
    ['nothing as an empty list', undefined, []],
    ['null as an empty list', null, []],
  ])('%s', (_name, value, list) => {
    expect(policyListOf(value)).toEqual(list);
  });

  it('reads both lists of the reply, missing ones empty', () => {
    // `policy: 'one'` is wrapped into a list, while the rules' list passes through with its mixed
    // items unchanged.
    expect(
      policyListsOf({ searchresult: { cancellationPolicy: { policy: 'one' }, hotelPolicyRules: { policy: [1, { a: 'b' }] } } }),
    ).toEqual({ privacy: ['one'], policy: [1, { a: 'b' }] });
    expect(policyListsOf({ searchresult: { cancellationPolicy: {} } })).toEqual({ privacy: [], policy: [] });
    expect(policyListsOf('none')).toEqual({ privacy: [], policy: [] });
  });
});

describe('policy rows', () => {
  // The index counts from 0 and the row from 1, so index 2 prints "3. ". Quotes and line breaks
  // are escaped by the JSON form, but markup is left as typed.
  it.each([
    ['a text in double quotes', 'Free cancellation', 0, '1. "Free cancellation"'],
    ['markup as typed', '<b>Free</b>', 0, '1. "<b>Free</b>"'],
    ['a double quote escaped', 'No "no show" refund', 2, '3. "No \\"no show\\" refund"'],
    ['a line break escaped', 'one\ntwo', 0, '1. "one\\ntwo"'],
    ['a number as it is', 18, 1, '2. 18'],
    ['a flag', false, 0, '1. false'],
    ['a record, members in order, two blanks in', { rule: 'Pets', allowed: false }, 0, '1. {\n  "rule": "Pets",\n  "allowed": false\n}'],
  ])('%s', (_name, item, index, row) => {
    expect(policyRowText(item, index)).toBe(row);
  });
});
