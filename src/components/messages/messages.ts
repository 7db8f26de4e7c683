/*
 * Components made of a template alone, with no inputs, outputs or state. A host imports the class,
 * places its element by the selector and wraps it in its own condition, for which
 * `message-rules.ts` has ready predicates. No styles are declared here, so the look of
 * `invalid-text` has to come from outside.
 */
import { Component } from '@angular/core';

// Validation messages shown under form fields. Each shows one fixed text; the hosting page decides
// when it is shown.

@Component({ selector: 'my-invalid-email-message', template: '<div class="invalid-text"><p>Enter valid email address!!!</p></div>' })
export class InvalidEmailMessageView {}

@Component({ selector: 'my-empty-mobile-message', template: '<div class="invalid-text"><p>Mobile Number do not empty...</p></div>' })
export class EmptyMobileMessageView {}

@Component({ selector: 'my-invalid-mobile-message', template: '<div class="invalid-text"><p>Enter valid mobile number!!!</p></div>' })
export class InvalidMobileMessageView {}

/**
 * The minimum of 4 in the text matches `shortEntryShown`, which is true for lengths 1 to 3. The
 * number is written out here and in the two other "short" messages, so a new limit has to be
 * changed in the rule and in all three texts.
 */
@Component({
  selector: 'my-short-name-message',
  template: '<div class="invalid-text"><p>name must be enter minimum 4 characters...</p></div>',
})
export class ShortNameMessageView {}

@Component({
  selector: 'my-short-password-message',
  template: '<div class="invalid-text"><p>password must be enter minimum 4 characters...</p></div>',
})
export class ShortPasswordMessageView {}

/**
 * Length 0 belongs to this text and lengths 1 to 3 to the "short" one, so under the shared rules
 * the two never show together.
 */
@Component({ selector: 'my-empty-password-message', template: '<div class="invalid-text"><p>password do not empty...</p></div>' })
export class EmptyPasswordMessageView {}

@Component({
  selector: 'my-short-fullname-message',
  template: '<div class="invalid-text"><p>fullname must be enter minimum 4 characters...</p></div>',
})
export class ShortFullnameMessageView {}

@Component({ selector: 'my-empty-fullname-message', template: '<div class="invalid-text"><p>fullname do not empty...</p></div>' })
export class EmptyFullnameMessageView {}

@Component({ selector: 'my-empty-ticket-type-message', template: '<div class="invalid-text"><p>ticket type required...</p></div>' })
export class EmptyTicketTypeMessageView {}

@Component({ selector: 'my-empty-ref-message', template: '<div class="invalid-text"><p>Ref No do not empty...</p></div>' })
export class EmptyRefMessageView {}

/**
 * `FlightTravellerComponent` imports this message and the three for first name, last name and date
 * of birth; its `shows` method gives the matching test, a `required` error on a control that was
 * changed or submitted.
 */
@Component({ selector: 'my-empty-title-message', template: '<div class="invalid-text"><p>title required...</p></div>' })
export class EmptyTitleMessageView {}

@Component({ selector: 'my-empty-firstname-message', template: '<div class="invalid-text"><p>first name required...</p></div>' })
export class EmptyFirstnameMessageView {}

@Component({ selector: 'my-empty-lastname-message', template: '<div class="invalid-text"><p>last name required...</p></div>' })
export class EmptyLastnameMessageView {}

@Component({ selector: 'my-empty-dob-message', template: '<div class="invalid-text"><p>Date Of Birth required...</p></div>' })
export class EmptyDobMessageView {}
