import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonSelect, IonSelectOption, IonTextarea } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import { HolidayContactFieldsComponent } from '../../../components/contact-fields/holiday-contact-fields.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import {
  ADULT_OPTIONS,
  holidayContactControls,
  journeyDayBounds,
  sameAdultCount,
  withinBounds,
} from '../../../providers/holidays/holiday-forms';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { UserService } from '../../../providers/user/user.service';
import { fieldText } from '../../../providers/user/account-contact';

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
    HolidayContactFieldsComponent,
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
      contact.fullname = fieldText(users.userDetails.full_name);
      contact.mobile = fieldText(users.userDetails.mobile);
      contact.email = fieldText(users.userDetails.email);
    }
    // A day kept from an earlier visit that this package no longer offers (another package, or a day now past) is not kept.
    if (booking.journeydate !== null && !withinBounds(booking.journeydate, this.journeyBounds)) booking.journeydate = null;

    const required = Validators.required;
    this.holidaysCustomerForm = new FormGroup({
      adult: new FormControl<number | string | null>(booking.adult, { validators: [required] }),
      journeydate: new FormControl<string | null>(booking.journeydate, { validators: [required] }),
      ...holidayContactControls(contact),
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
    return this.shown(name) && fieldText(this.c[name].value) === '';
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
