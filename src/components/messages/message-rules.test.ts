/*
 * Tables of cases for the four rules that decide when a field's message shows. Each row gives a
 * value, whether the user changed it and, where it matters, whether the form was submitted; a
 * fresh control is built from it and handed to the rule.
 */
import { FormControl, Validators } from '@angular/forms';
import { emptyEntryShown, invalidEntryShown, patternEntryShown, shortEntryShown } from './message-rules';

/** A field holding `value`, changed by the user or not. */
function field(value: string, dirty: boolean): FormControl<string> {
  const control = new FormControl(value, { nonNullable: true });
  // A new control starts pristine, so the user's edit has to be marked by hand.
  if (dirty) control.markAsDirty();
  return control;
}

describe('field messages', () => {
  // Pins both ends of the 1 to 3 range: lengths 0 and 4 stay silent. `submitted` is left out, so
  // its default of false applies.
  it.each([
    ['', true, false],
    ['a', true, true],
    ['abc', true, true],
    ['abcd', true, false],
    ['abc', false, false],
  ])('"too short" for %j (changed: %j) shows: %j', (value, dirty, shown) => {
    expect(shortEntryShown(field(value, dirty))).toBe(shown);
  });

  it.each([
    ['abc', false, true],
    ['', false, false],
    ['abcd', false, false],
    ['ab', true, true],
  ])('"too short" after a submit for %j (changed: %j) shows: %j', (value, dirty, shown) => {
    expect(shortEntryShown(field(value, dirty), true)).toBe(shown);
  });

  // The last row holds one space: its length is 1, so it counts as filled because nothing is
  // trimmed.
  it.each([
    ['', false, false, false],
    ['', true, false, true],
    ['', false, true, true],
    ['a', true, true, false],
    [' ', false, true, false],
  ])('"empty" for %j (changed: %j, submitted: %j) shows: %j', (value, dirty, submitted, shown) => {
    expect(emptyEntryShown(field(value, dirty), submitted)).toBe(shown);
  });

  /** A required ten-digit mobile field holding `value`. */
  function mobile(value: string, dirty: boolean): FormControl<string> {
    // Angular's pattern validator passes an empty value, so '' fails through `required` alone.
    // That is why the '' rows below expect "invalid" without the pattern message.
    const control = new FormControl(value, { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[6-9]\d{9}$/)] });
    if (dirty) control.markAsDirty();
    return control;
  }

  it.each([
    ['', false, false, false, false],
    ['', true, false, true, false],
    ['', false, true, true, false],
    ['12345', false, false, false, false],
    ['12345', true, false, true, true],
    ['12345', false, true, true, true],
    ['9845012345', true, true, false, false],
  ])('%j (changed: %j, submitted: %j): "invalid" shows %j, the pattern message %j', (value, dirty, submitted, invalid, pattern) => {
    expect(invalidEntryShown(mobile(value, dirty), submitted)).toBe(invalid);
    expect(patternEntryShown(mobile(value, dirty), submitted)).toBe(pattern);
  });
});
