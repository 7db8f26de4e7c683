/*
 * Tables of inputs and expected results pin how loosely typed values are read as flags and
 * numbers, how amounts become rupee text, and how text is escaped for HTML. `toBe` compares with
 * `Object.is`, so a row that expects NaN passes only on NaN.
 */
import { asNumber, isSet, leadingNumber, wholePart } from './loose';
import { formatRupees, toPaise } from './money';
import { escapeHtml } from './html';

describe('loose reading', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    ['1', true],
    [true, true],
    ['false', true],
  ])('isSet(%j) is %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it.each([
    ['1', 1],
    [true, 1],
    [false, 0],
    ['', 0],
    [' 12 ', 12],
    [7, 7],
  ])('asNumber(%j) is %s', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it.each([
    ['500.75', 500],
    [500.75, 500],
    ['1250abc', 1250],
    ['abc', NaN],
    [undefined, NaN],
  ])('wholePart(%j) is %s', (value, expected) => {
    expect(wholePart(value)).toBe(expected);
  });

  it.each([
    ['12.5abc', 12.5],
    ['.5', 0.5],
    ['x', NaN],
  ])('leadingNumber(%j) is %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });
});

describe('money', () => {
  it.each([
    [50, '₹50'],
    [50.5, '₹50.5'],
    [1250, '₹1,250'],
    ['1250', '₹1,250'],
    [1234.567, '₹1,234.57'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [Infinity, ''],
  ])('formatRupees(%j) is "%s"', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });

  // Rounding happens on the amount times 100: 1250.756 gives 125075.6, then 125076, then 1250.76,
  // while 99.994 gives 9999.4 and falls to 99.99.
  it('rounds to paise', () => {
    expect(toPaise(1250.756)).toBe(1250.76);
    expect(toPaise(99.994)).toBe(99.99);
  });
});

describe('escapeHtml', () => {
  // Replacement is a single pass over the input, so the ampersand of a produced entity is not
  // escaped again.
  it('escapes the five characters that change HTML', () => {
    expect(escapeHtml(`O'Neil & "Co" <x>`)).toBe('O&#39;Neil &amp; &quot;Co&quot; &lt;x&gt;');
    expect(escapeHtml(null)).toBe('');
  });
});
