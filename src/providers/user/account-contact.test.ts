/*
 * Checks how a signed-in user's mobile and e-mail are written into two real form controls. The
 * fields start with typed text and marked dirty, so that both an overwrite and an untouched field
 * can be told apart afterwards.
 */
import { FormControl } from '@angular/forms';
import { fieldText, fillAccountContact } from './account-contact';
import { signedOutUser } from './user.service';

describe('the account contact of a booking form', () => {
  function fields() {
    const mobile = new FormControl('9000000000', { nonNullable: true });
    const email = new FormControl('typed@example.in', { nonNullable: true });
    // A new control is pristine already; without these marks the later check for dirty being false
    // would prove nothing.
    mobile.markAsDirty();
    email.markAsDirty();
    return { mobile, email };
  }

  it('signed in: the account mobile and e-mail replace what was typed, and the fields count as untouched', () => {
    const user = { ...signedOutUser(), mobile: '9845012345', email: 'asha.menon@example.in' };
    const f = fields();
    // toBe asks for the very same object, not an equal copy, as the account handed back.
    expect(fillAccountContact({ userLogged: true, userDetails: user }, f)).toBe(user);
    expect([f.mobile.value, f.email.value]).toEqual(['9845012345', 'asha.menon@example.in']);
    expect([f.mobile.dirty, f.email.dirty]).toEqual([false, false]);
  });

  it('an account without a mobile or e-mail empties the fields; a number is shown as its text', () => {
    // The number must become text, and null must clear the typed e-mail instead of leaving it in
    // place.
    const user = { ...signedOutUser(), mobile: 9845012345, email: null };
    const f = fields();
    fillAccountContact({ userLogged: true, userDetails: user }, f);
    expect([f.mobile.value, f.email.value]).toEqual(['9845012345', '']);
  });

  it('signed out: the fields are left as typed', () => {
    const f = fields();
    expect(fillAccountContact({ userLogged: false, userDetails: signedOutUser() }, f)).toBeUndefined();
    expect([f.mobile.value, f.mobile.dirty, f.email.value, f.email.dirty]).toEqual(['9000000000', true, 'typed@example.in', true]);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['Asha', 'Asha'],
  ])('the field text of %j is %j', (value, shown) => expect(fieldText(value)).toBe(shown));
});
