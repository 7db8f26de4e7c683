/*
 * Lets different forms reuse the same three inputs: the inputs bind by name to the surrounding
 * form's group, and the class reads those same controls back to decide which messages to draw. The
 * messages are worked out again on each change detection pass from the controls' current values,
 * so nothing here has to be reset. The surrounding group must already hold the fullname, mobile
 * and email controls.
 */
import { Component, inject, input } from '@angular/core';
import { ControlContainer, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { invalidEntryShown, patternEntryShown } from '../messages/message-rules';
import {
  EmptyFullnameMessageView,
  EmptyMobileMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
  ShortFullnameMessageView,
} from '../messages/messages';
import type { HolidayContactControls } from '../../providers/holidays/holiday-forms';
import { fieldText } from '../../providers/user/account-contact';

/**
 * The full name, mobile and e-mail fields of a holiday booking or enquiry form, each with its
 * messages. It binds to the controls of the form it stands in (`holidayContactControls`); a
 * field's messages show once it has been changed or the form was submitted (`submitted`).
 */
@Component({
  selector: 'my-holiday-contact-fields',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    EmptyFullnameMessageView,
    ShortFullnameMessageView,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
  ],
  // The fields join the form of the page around them.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `<ion-item class="field-fullname">
      <ion-input label="Full Name" labelPlacement="floating" type="text" autocomplete="name" formControlName="fullname" />
    </ion-item>
    @if (showShortFullname) {
      <my-short-fullname-message />
    }
    @if (empty('fullname')) {
      <my-empty-fullname-message />
    }
    <ion-item class="field-mobile">
      <ion-input
        label="Mobile Number"
        labelPlacement="floating"
        type="tel"
        inputmode="tel"
        autocomplete="tel-national"
        maxlength="10"
        formControlName="mobile"
      />
    </ion-item>
    @if (empty('mobile')) {
      <my-empty-mobile-message />
    }
    @if (showInvalidMobile) {
      <my-invalid-mobile-message />
    }
    <ion-item class="field-email">
      <ion-input label="Email ID" labelPlacement="floating" type="text" inputmode="email" autocomplete="email" formControlName="email" />
    </ion-item>
    @if (showInvalidEmail) {
      <my-invalid-email-message />
    }`,
  styles: [
    `
      :host {
        display: block;
      }
    `,
  ],
})
export class HolidayContactFieldsComponent {
  readonly submitted = input(false);
  /**
   * Skips this component's own viewProviders entry and takes the container of the form around it,
   * the same one that entry hands to the inputs in the template.
   */
  private readonly container = inject(ControlContainer, { skipSelf: true });

  /**
   * Looked up on each access rather than stored, because the form directive's group is not bound
   * yet while this component is constructed. The cast is unchecked, so a group lacking one of the
   * names fails on use.
   */
  private get c(): HolidayContactControls {
    return (this.container.control as FormGroup).controls as unknown as HolidayContactControls;
  }

  /**
   * User edits make a control dirty and setValue does not, so a prefilled field stays quiet until
   * it is edited or the form is submitted.
   */
  private shown(name: keyof HolidayContactControls): boolean {
    return this.c[name].dirty || this.submitted();
  }

  empty(name: keyof HolidayContactControls): boolean {
    return this.shown(name) && fieldText(this.c[name].value) === '';
  }

  /**
   * Counts the raw value, spaces included: "Ann" (3) shows the message, "Anna" (4) does not. Zero
   * is excluded, which leaves a blank field to empty().
   */
  get showShortFullname(): boolean {
    const length = this.c.fullname.value.length;
    return this.shown('fullname') && length >= 1 && length <= 3;
  }

  get showInvalidMobile(): boolean {
    return patternEntryShown(this.c.mobile, this.submitted());
  }

  get showInvalidEmail(): boolean {
    return invalidEntryShown(this.c.email, this.submitted());
  }
}
