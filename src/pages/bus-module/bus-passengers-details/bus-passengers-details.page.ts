import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import { invalidEntryShown } from '../../../components/messages/message-rules';
import { TermsLineComponent } from '../../../components/terms-line/terms-line.component';
import {
  EmptyMobileMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
  ShortNameMessageView,
} from '../../../components/messages/messages';
import { DirectivesModule } from '../../../directives/directives.module';
import { BUS_MOBILE_PATTERN, ID_PROOFS, busPricingOf, passengerRecordOf, walletAmountOf } from '../../../providers/bus/bus-pricing';
import { isLadiesSeat } from '../../../providers/bus/bus-seat';
import { BusPricingData, BusService } from '../../../providers/bus/bus.service';
import { UserService } from '../../../providers/user/user.service';
import { fieldText, fillAccountContact } from '../../../providers/user/account-contact';
import { FORM_EMAIL_PATTERN, isBlankText, requiredText } from '../../../providers/user/user-rules';
import { WalletService } from '../../../providers/user/wallet.service';
import { Reply } from '../../../providers/core/api';
import { usePageScope } from '../../../providers/core/page-scope';

type Control = FormControl<string | null>;

/** One traveller block of the form: the seat's place in the chosen seats and whether it is a ladies' seat. */
interface Traveller {
  index: number;
  ladies: boolean;
}

/**
 * The contact details and one traveller per chosen seat. The booking totals and the passenger
 * records are built once per push; coming back from the payment page hands the same totals on,
 * with whatever the payment page changed in them.
 */
@Component({
  selector: 'page-bus-passengers-details',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    DirectivesModule,
    LoginQuickerView,
    TermsLineComponent,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
    ShortNameMessageView,
  ],
  templateUrl: './bus-passengers-details.page.html',
  styleUrl: './bus-passengers-details.page.scss',
})
export class BusPassengersDetailsPage implements OnInit {
  readonly busprovider = inject(BusService);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = usePageScope();

  readonly idProofs = ID_PROOFS;
  busPricingData!: BusPricingData;
  readonly passengersForm = new FormRecord<Control>({});
  travellers: Traveller[] = [];
  /** Set by every tap on "Continue Booking" and never reset: the empty-field messages show from then on. */
  submitted = false;

  ngOnInit(): void {
    const booking = this.busprovider.busBookingObj;
    const seats = booking.busBookingSeatsArr;
    this.busPricingData = busPricingOf(seats, this.busprovider.fareSettings);
    delete booking.selectedBusBoardingPoint['selected'];
    booking.blockSeatPaxDetails = [];

    const info = booking.customerInfo;
    this.addControl(
      'customerPhone',
      info.customerPhone,
      [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN), Validators.maxLength(10)],
      (v) => (info.customerPhone = fieldText(v)),
    );
    this.addControl(
      'customerEmail',
      info.customerEmail,
      [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)],
      (v) => (info.customerEmail = fieldText(v)),
    );
    this.addControl('IdProof', info.IdProof, [], (v) => (info.IdProof = v));
    this.addControl('IdNumber', info.IdNumber, [], (v) => (info.IdNumber = v));

    seats.forEach((seat, i) => {
      const pax = passengerRecordOf(seat, i);
      const ladies = isLadiesSeat(seat);
      // A ladies' seat is booked for a woman whatever the gender field says.
      this.addControl(`seat_${i}_gender`, pax.sex, [Validators.required], (v) => (pax.sex = ladies ? 'F' : fieldText(v)));
      this.addControl(`seat_${i}_name`, pax.name, [requiredText, Validators.minLength(4)], (v) => (pax.name = fieldText(v)));
      this.addControl(`seat_${i}_age`, pax.age, [Validators.required, Validators.maxLength(2)], (v) => (pax.age = fieldText(v)));
      booking.blockSeatPaxDetails.push(pax);
      this.travellers.push({ index: i, ladies });
    });
  }

  private addControl(name: string, value: string | null, validators: ValidatorFn[], bind: (value: string | null) => void): void {
    const control: Control = new FormControl<string | null>(value, { validators });
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(bind);
    this.passengersForm.addControl(name, control);
  }

  /** After the push and on every return from a page above (sign-in, payment). */
  ionViewWillEnter(): void {
    const users = this.userprovider;
    // The account's values are the page's, not the traveller's edits.
    const user = fillAccountContact(users, { mobile: this.control('customerPhone'), email: this.control('customerEmail') });
    if (!user) return;
    if (!this.walletprovider.walletSystem) return;
    const settle = (reply: Reply) => {
      // Only for the user the balance was asked for.
      if (users.userDetails === user) user.wallet = walletAmountOf(reply);
    };
    // The balance is set even when it comes after the traveller has gone on (or back).
    users
      .userWalletDataLoad(user)
      .pipe(this.scope.reply(settle))
      .subscribe({ next: settle, error: () => undefined });
  }

  control(name: string): Control {
    return this.passengersForm.controls[name];
  }

  /** Empty, or nothing but blanks. */
  private empty(name: string): boolean {
    return isBlankText(this.control(name).value);
  }

  /** A field's message for an empty value: once edited, or after a tap on "Continue Booking". */
  showEmpty(name: string): boolean {
    return this.empty(name) && (this.control(name).dirty || this.submitted);
  }

  /** Once edited, or after a tap on "Continue Booking" (a signed-in user's own number may fail the pattern). */
  get showInvalidMobile(): boolean {
    return !this.empty('customerPhone') && invalidEntryShown(this.control('customerPhone'), this.submitted);
  }

  get showInvalidEmail(): boolean {
    return invalidEntryShown(this.control('customerEmail'), this.submitted);
  }

  showShortName(i: number): boolean {
    const c = this.control(`seat_${i}_name`);
    const length = fieldText(c.value).length;
    return c.dirty && !this.empty(`seat_${i}_name`) && length >= 1 && length <= 3;
  }

  gotoPaymentPage(): void {
    this.submitted = true;
    if (this.passengersForm.invalid) return;
    const booking = this.busprovider.busBookingObj;
    const info = booking.customerInfo;
    const passengers = booking.blockSeatPaxDetails;
    if (passengers.length) info.customerName = passengers[0].name;
    for (const pax of passengers) {
      pax.mobile = info.customerPhone;
      pax.email = info.customerEmail;
      pax.idType = info.IdProof;
      pax.idNumber = info.IdNumber;
    }
    void this.nav.push('BusPaymentPage', { data: this.busPricingData });
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  appTc(): void {
    void this.nav.push('TermsConditionsPage');
  }
}
