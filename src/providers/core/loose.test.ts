/*
 * Tables of inputs and results for the loose value readers, the money helpers and the HTML
 * escaping. The readers take values of mixed types, so the rows concentrate on blanks, zeros,
 * booleans and numeric text, where the functions differ from one another.
 */
import { asNumber, isPresent, isRecord, isSet, leadingNumber, wholePart } from './loose';
import { formatRupees, roundHalfUp, toPaise } from './money';
import { alertTable, escapeHtml, escapeOverlayText } from './html';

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
    // "0" and "false" count as set because they are non-empty texts, while the number 0 and the
    // boolean false do not.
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
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(wholePart(value)).toBe(expected);
  });

  it.each([
    ['12.5abc', 12.5],
    ['.5', 0.5],
    ['x', NaN],
  ])('leadingNumber(%j) is %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    ['0', true],
    [' ', true],
  ])('isPresent(%j) is %s', (value, expected) => {
    // Unlike `isSet`, this accepts 0 and false; of the values listed, just undefined, null and the
    // empty text are absent.
    expect(isPresent(value)).toBe(expected);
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

  it.each([
    [136.5, 137],
    [136.49, 136],
    [2.5, 3],
    [-2.5, -2],
    [-2.51, -3],
    [0, 0],
  ])('roundHalfUp(%j) is %s', (value, expected) => {
    // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2; -2.51 is past the
    // half and gives -3.
    expect(roundHalfUp(value)).toBe(expected);
  });

  it('rounds to paise', () => {
    expect(toPaise(1250.756)).toBe(1250.76);
    expect(toPaise(99.994)).toBe(99.99);
  });
});

describe('escapeHtml', () => {
  it('escapes the five characters that change HTML', () => {
    // The replacement is a single pass, so the "&" of an entity it has just written is not escaped
    // again.
    expect(escapeHtml(`O'Neil & "Co" <x>`)).toBe('O&#39;Neil &amp; &quot;Co&quot; &lt;x&gt;');
    expect(escapeHtml(null)).toBe('');
  });

  it.each([
    ['a text with onload= in it', 'Seat <b onload=alert(1)>2A</b> held'],
    ['quotes and ampersands', `O'Neil & "Co" = 5`],
    ['no equals sign', 'plain'],
  ])('an overlay text (%s) never holds "onload=" and reads back as itself', (_name, text) => {
    const escaped = escapeOverlayText(text);
    expect(escaped).not.toContain('onload=');
    expect(escaped).not.toContain('<');
    const holder = document.createElement('div');
    // Parsing turns the character references back into characters, so `textContent` shows what a
    // user would read, with "&#61;" as "=".
    holder.innerHTML = escaped;
    expect(holder.textContent).toBe(text);
  });

  // A row's optional third entry replaces the default "ti-row" class, so the header row has to
  // repeat it. The number 0 is kept as "0", because only null and undefined become an empty cell.
  it('builds an alert table with every cell escaped and a row of its own classes', () => {
    expect(
      alertTable([
        ['when', 'refund', 'ti-row header-label'],
        ['<b>Now</b>', 0],
        ['onload=1', 'x'],
      ]),
    ).toBe(
      '<div class="ticket-cancel-message-alert">' +
        '<div class="ti-row header-label"><div class="ti-cell">when</div><div class="ti-cell">refund</div></div>' +
        '<div class="ti-row"><div class="ti-cell">&lt;b&gt;Now&lt;/b&gt;</div><div class="ti-cell">0</div></div>' +
        '<div class="ti-row"><div class="ti-cell">onload&#61;1</div><div class="ti-cell">x</div></div>' +
        '</div>',
    );
  });
});
