import type { AbstractControl } from '@angular/forms';

// When the "too short" and "empty" messages under a form field show.

/**
 * A field's "too short" message shows as soon as the user has changed it to 1 to 3 characters; on a
 * form that shows it after a submit too (`submitted`), also on a value the user never touched.
 */
export function shortEntryShown(control: AbstractControl<string>, submitted = false): boolean {
  const length = control.value.length;
  return (control.dirty || submitted) && length >= 1 && length <= 3;
}

/** A field's empty-value message shows while it is empty and the user has changed it or the form was submitted. */
export function emptyEntryShown(control: AbstractControl<string>, submitted: boolean): boolean {
  return control.value.length === 0 && (control.dirty || submitted);
}

/** A field's "invalid" message shows while its value fails a check and the user has changed it or the form was submitted. */
export function invalidEntryShown(control: AbstractControl, submitted: boolean): boolean {
  return (control.dirty || submitted) && control.invalid;
}

/** As `invalidEntryShown`, for the field's pattern alone: an empty value never fails it. */
export function patternEntryShown(control: AbstractControl, submitted: boolean): boolean {
  return (control.dirty || submitted) && control.hasError('pattern');
}
