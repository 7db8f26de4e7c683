/*
 * Checks the patterns, validators, date bounds and contact controls of the holiday forms, mostly
 * from tables in which each row becomes a test of its own. The first group builds its own
 * validator lists around the shared patterns, while the last group runs the real
 * `holidayContactControls`, so a changed rule has to be followed in both places. The date tests
 * pass in a set "today", so their results don't depend on the day they run. No state is shared
 * between tests beyond these constant tables.
 */
import dayjs from 'dayjs';
import { FormControl, Validators } from '@angular/forms';
import {
  HOLIDAY_MOBILE_PATTERN,
  HOLIDAY_NAME_PATTERN,
  holidayContactControls,
  journeyDayBounds,
  sameAdultCount,
  withinBounds,
} from './holiday-forms';
import { shownIsoDay } from '../core/booking-date';
import { FORM_EMAIL_PATTERN } from '../user/user-rules';

/** Whether a value passes the field's validators, as the form runs them. */
function passes(validators: ReturnType<typeof Validators.pattern>[], value: string): boolean {
  // A control runs its synchronous validators when it is constructed, so `valid` can be read at
  // once without a `setValue`.
  return new FormControl(value, { validators }).valid;
}

describe('the holiday form fields', () => {
  const fullname = [Validators.required, Validators.minLength(4), Validators.pattern(HOLIDAY_NAME_PATTERN)];
  // The minimum length counts blanks: "ANN " has four characters and passes, "Ann" has three and
  // fails. The empty name fails through `required` alone, since the length and pattern validators
  // let an empty value through.
  const names: [string, boolean][] = [
    ['Asha Menon', true],
    ['Anna', true],
    ['ANN ', true],
    ['Ann', false],
    ['', false],
    ['Ann-Marie', false],
    ["D'Souza", false],
    ['Dr. Rao', false],
    ['Agent 007', false],
    ['Zoë Fernandes', false],
  ];
  for (const [value, ok] of names) {
    it(`full name ${JSON.stringify(value)} ${ok ? 'passes' : 'fails'}`, () => expect(passes(fullname, value)).toBe(ok));
  }

  const mobile = [Validators.required, Validators.pattern(HOLIDAY_MOBILE_PATTERN), Validators.maxLength(10)];
  // Eleven digits break both the pattern and the maximum length; nine digits break the pattern
  // only.
  const mobiles: [string, boolean][] = [
    ['9845012345', true],
    ['7708812345', true],
    ['8012345678', true],
    ['6123456789', false],
    ['984501234', false],
    ['98450123456', false],
    ['98450 12345', false],
    ['+919845012345', false],
    ['', false],
  ];
  for (const [value, ok] of mobiles) {
    it(`mobile ${JSON.stringify(value)} (${value.length} digits) ${ok ? 'passes' : 'fails'}`, () => expect(passes(mobile, value)).toBe(ok));
  }

  const email = [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)];
  const emails: [string, boolean][] = [
    ['asha.menon@example.in', true],
    ['zoë@example.com', true],
    ['"asha menon"@example.in', true],
    ['a@[10.0.0.1]', true],
    ['first.last@mail.co.uk', true],
    ['asha..menon@example.in', false],
    ['asha@example', false],
    ['asha@example.c', false],
    ['asha menon@example.in', false],
    [' asha@example.in', false],
    ['', false],
  ];
  for (const [value, ok] of emails) {
    it(`e-mail ${JSON.stringify(value)} ${ok ? 'passes' : 'fails'}`, () => expect(passes(email, value)).toBe(ok));
  }

  // The address has no dot after the @, so it must fail, and its two runs of 5000 letters would
  // make a pattern with heavy backtracking far exceed the 200 ms allowed.
  it('the e-mail check of a long failing address ends at once', () => {
    const start = performance.now();
    expect(passes(email, `${'a'.repeat(5000)}@${'b'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

describe('the journey-date picker', () => {
  const today = dayjs('2026-12-28T10:00:00');
  // ISO texts that name no real day count as unreadable: "2027-02-30" must give no end, not roll
  // over into March. `toEqual` treats an absent `max` and an undefined one alike.
  const cases: [string, Record<string, unknown> | null, { min?: string; max?: string }][] = [
    ['valid from a past day: from today', { validFrom: '2026-12-01', validTill: '2027-02-15' }, { min: '2026-12-28', max: '2027-02-15' }],
    [
      'valid from a day ahead: from that day',
      { validFrom: '2027-01-10', validTill: '2027-02-15' },
      { min: '2027-01-10', max: '2027-02-15' },
    ],
    ['valid from today', { validFrom: '2026-12-28', validTill: '2027-01-01' }, { min: '2026-12-28', max: '2027-01-01' }],
    ['no validFrom: from today', { validTill: '2027-02-15' }, { min: '2026-12-28', max: '2027-02-15' }],
    ['an unreadable validFrom: from today', { validFrom: '10/01/2027', validTill: '2027-02-15' }, { min: '2026-12-28', max: '2027-02-15' }],
    ['no validTill: no end', { validFrom: '2027-01-10' }, { min: '2027-01-10' }],
    ['an unreadable validTill: no end', { validFrom: '2027-01-10', validTill: '2027-02-30' }, { min: '2027-01-10' }],
    ['no package at all', null, { min: '2026-12-28' }],
  ];
  for (const [name, pkg, expected] of cases) {
    it(name, () => expect(journeyDayBounds(pkg, today)).toEqual(expected));
  }

  it('tells whether a day lies within the bounds, both ends included', () => {
    const bounds = { min: '2026-12-28', max: '2027-02-15' };
    // The last three values can't be read as days, so they fail before any comparison; the others
    // are compared as ISO texts, whose text order is also their date order.
    expect(['2026-12-27', '2026-12-28', '2027-02-15', '2027-02-16', '', null, 'soon'].map((d) => withinBounds(d, bounds))).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(withinBounds('2099-01-01', { min: '2026-12-28' })).toBe(true);
  });

  it('shows a picked day as MM/DD/YYYY and nothing for no day', () => {
    expect(shownIsoDay('2027-01-05')).toBe('01/05/2027');
    expect(shownIsoDay('2027-12-31')).toBe('12/31/2027');
    expect(shownIsoDay(null)).toBe('');
    expect(shownIsoDay('05-Jan-2027')).toBe('');
  });

  it('the adult picker shows the start value 1 as its option "1"', () => {
    expect(sameAdultCount(1, '1')).toBe(true);
    expect(sameAdultCount('3', '3')).toBe(true);
    expect(sameAdultCount(1, '2')).toBe(false);
    // Both sides are compared through `String`, so without the null guard null would equal the
    // text "null".
    expect(sameAdultCount(null, 'null')).toBe(false);
  });
});

describe('the contact controls', () => {
  it('hold the values given, in the order name, mobile, e-mail', () => {
    const c = holidayContactControls({ fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in' });
    expect(Object.keys(c)).toEqual(['fullname', 'mobile', 'email']);
    expect([c.fullname.value, c.mobile.value, c.email.value]).toEqual(['Asha Menon', '9845012345', 'asha.menon@example.in']);
    expect([c.fullname.valid, c.mobile.valid, c.email.valid]).toEqual([true, true, true]);
  });

  // Each row spoils one field of a valid set. "Asa" has letters only, so it fails by length and
  // not by pattern; the eleven-digit mobile also breaks the pattern, but only the named error is
  // looked up. `as const` keeps the field names literal, so they can index the controls.
  it.each([
    ['fullname', '', 'required'],
    ['fullname', 'Asa', 'minlength'],
    ['fullname', 'Asha-Menon', 'pattern'],
    ['mobile', '', 'required'],
    ['mobile', '6845012345', 'pattern'],
    ['mobile', '98450123456', 'maxlength'],
    ['email', '', 'required'],
    ['email', 'asha@', 'pattern'],
  ] as const)('%s %j fails its %s check', (field, value, error) => {
    const c = holidayContactControls({ fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in' });
    c[field].setValue(value);
    expect(c[field].hasError(error)).toBe(true);
  });

  it('a control reset goes back to the value it was made with', () => {
    const c = holidayContactControls({ fullname: 'Asha Menon', mobile: '', email: '' });
    c.fullname.setValue('Ravi');
    // This relies on `nonNullable`: without it, `reset()` would set the value to null.
    c.fullname.reset();
    expect(c.fullname.value).toBe('Asha Menon');
  });
});
