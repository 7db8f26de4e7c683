import type { AbstractControl } from '@angular/forms';
import type { UserDetails } from './user.service';

/** A stored value as a form field's text: nothing for null or undefined. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A signed-in traveller's own mobile and e-mail, written into a booking form's contact fields on
 * every entry: they replace what was typed and count as untouched. Returns the account, or
 * undefined when nobody is signed in (the fields are left alone).
 */
export function fillAccountContact(
  users: { userLogged: boolean; userDetails: UserDetails },
  fields: { mobile: AbstractControl; email: AbstractControl },
): UserDetails | undefined {
  if (!users.userLogged) return undefined;
  const user = users.userDetails;
  for (const [control, value] of [
    [fields.mobile, fieldText(user.mobile)],
    [fields.email, fieldText(user.email)],
  ] as const) {
    control.setValue(value);
    control.markAsPristine();
  }
  return user;
}
