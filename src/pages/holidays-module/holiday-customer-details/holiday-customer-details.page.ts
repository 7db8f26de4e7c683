import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonSelect, IonSelectOption, IonTextarea } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import {
  EmptyFullnameMessageView,
  EmptyMobileMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
  ShortFullnameMessageView,
} from '../../../components/messages/messages';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import {
  ADULT_OPTIONS,
  HOLIDAY_MOBILE_PATTERN,
  HOLIDAY_NAME_PATTERN,
  journeyDayBounds,
  sameAdultCount,
  withinBounds,
} from '../../../providers/holidays/holiday-forms';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';
import { UserService } from '../../../providers/user/user.service';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The booking form of the package the review page showed. Every control is bound to its field of
 * the booking record both ways: it starts from the record and writes each change into it at once,
 * so what is entered outlives the page until a payment ends. A signed-in traveller's name, mobile
 * number and e-mail address are written into the record when the page is created.
 */
@Component({
  selector: 'page-holiday-customer-details',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    DateFieldComponent,
    LoginQuickerView,
    EmptyFullnameMessageView,
    ShortFullnameMessageView,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
  ],
  templateUrl: './holiday-customer-details.page.html',
  styleUrl: './holiday-customer-details.page.scss',
})
export class HolidayCustomerDetailsPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly userprovider = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  readonly adultOptions = ADULT_OPTIONS;
  readonly sameAdultCount = sameAdultCount;
  /** The days the journey-date picker offers. */
  readonly journeyBounds = journeyDayBounds(this.holidaysprovider.holidaysBookingObj.selectedHotel);
  /** Set by every tap on "Continue Checkout" and never cleared. */
  submitted = false;
  readonly holidaysCustomerForm: FormGroup<{
    adult: FormControl<number | string | null>;
    journeydate: FormControl<string | null>;
    fullname: FormControl<string>;
    mobile: FormControl<string>;
    email: FormControl<string>;
    city: FormControl<string>;
    state: FormControl<string>;
    country: FormControl<string>;
    address: FormControl<string>;
  }>;

  constructor() {
    const booking = this.holidaysprovider.holidaysBookingObj;
    const contact = booking.contactDetails;
    const users = this.userprovider;
    if (users.userLogged) {
      contact.fullname = text(users.userDetails.full_name);
      contact.mobile = text(users.userDetails.mobile);
      contact.email = text(users.userDetails.email);
    }
    // A day kept from an earlier visit that this package no longer offers (another package, or a day now past) is not kept.
    if (booking.journeydate !== null && !withinBounds(booking.journeydate, this.journeyBounds)) booking.journeydate = null;

    const required = Validators.required;
    this.holidaysCustomerForm = new FormGroup({
      adult: new FormControl<number | string | null>(booking.adult, { validators: [required] }),
      journeydate: new FormControl<string | null>(booking.journeydate, { validators: [required] }),
      fullname: new FormControl(contact.fullname, {
        nonNullable: true,
        validators: [required, Validators.minLength(4), Validators.pattern(HOLIDAY_NAME_PATTERN)],
      }),
      mobile: new FormControl(contact.mobile, {
        nonNullable: true,
        validators: [required, Validators.pattern(HOLIDAY_MOBILE_PATTERN), Validators.maxLength(10)],
      }),
      email: new FormControl(contact.email, { nonNullable: true, validators: [required, Validators.pattern(FORM_EMAIL_PATTERN)] }),
      city: new FormControl(contact.city, { nonNullable: true, validators: [required] }),
      state: new FormControl(contact.state, { nonNullable: true, validators: [required] }),
      country: new FormControl(contact.country, { nonNullable: true, validators: [required] }),
      address: new FormControl(contact.address, { nonNullable: true, validators: [required] }),
    });

    const c = this.c;
    this.bind(c.adult, (v) => (this.holidaysprovider.holidaysBookingObj.adult = v ?? 1));
    this.bind(c.journeydate, (v) => (this.holidaysprovider.holidaysBookingObj.journeydate = v || null));
    for (const field of ['fullname', 'mobile', 'email', 'city', 'state', 'country', 'address'] as const) {
      this.bind(c[field], (v) => (this.holidaysprovider.holidaysBookingObj.contactDetails[field] = v));
    }
  }

  private bind<T>(control: FormControl<T>, write: (value: T) => void): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(write);
  }

  get c() {
    return this.holidaysCustomerForm.controls;
  }

  /** A field's messages show once the traveller has changed it or tapped "Continue Checkout". */
  private shown(name: keyof HolidayCustomerDetailsPage['c']): boolean {
    return this.c[name].dirty || this.submitted;
  }

  empty(name: keyof HolidayCustomerDetailsPage['c']): boolean {
    return this.shown(name) && text(this.c[name].value) === '';
  }

  get showShortFullname(): boolean {
    const length = this.c.fullname.value.length;
    return this.shown('fullname') && length >= 1 && length <= 3;
  }

  get showInvalidMobile(): boolean {
    return this.shown('mobile') && this.c.mobile.value !== '' && this.c.mobile.hasError('pattern');
  }

  get showInvalidEmail(): boolean {
    return this.shown('email') && this.c.email.invalid;
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  /** "Continue Checkout": every field already stands in the booking record. */
  customerFormSumbit(): void {
    this.submitted = true;
    if (this.holidaysCustomerForm.valid) void this.nav.push('HolidaysPaymentPage');
  }
}
