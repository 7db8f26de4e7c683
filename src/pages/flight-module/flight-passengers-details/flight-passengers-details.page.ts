/*
 * Collects travellers and contact details for a flight booking after asking for its current price.
 * Form controls and data records are kept in step one way: each control's value changes are
 * written into a traveller record or the booking's `userInfo`, while the form itself serves for
 * validity. The pricing reply must arrive first, because the traveller controls, the extras and
 * the fare are all built from it. A changed extra works the whole fare out again. Going on to
 * payment needs a valid form, the pricing reply, the onward result and a fare.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import { invalidEntryShown, patternEntryShown } from '../../../components/messages/message-rules';
import { TermsLineComponent } from '../../../components/terms-line/terms-line.component';
import { EmptyMobileMessageView, InvalidEmailMessageView, InvalidMobileMessageView } from '../../../components/messages/messages';
import { FlightTravellerComponent } from '../../../components/flight-traveller/flight-traveller.component';
import { DirectivesModule } from '../../../directives/directives.module';
import { Reply } from '../../../providers/core/api';
import { COUNTRY_LIST } from '../../../providers/core/countries';
import { GlobalService } from '../../../providers/core/global.service';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { walletAmountOf } from '../../../providers/checkout/payment-rules';
import { emptyFlightPricing, flightFareOf } from '../../../providers/flight/flight-fare';
import { flightAmount } from '../../../providers/flight/flight-list';
import {
  FLIGHT_MOBILE_PATTERN,
  TRAVELLER_KINDS,
  TRIMMED_FIELDS,
  compareFn,
  completePassengers,
  dateWindows,
  flightsDataOf,
  passengerRecordOf,
  travellerControls,
  type DateWindow,
  type DateWindowName,
  type TravellerKind,
} from '../../../providers/flight/flight-passengers';
import { pricingReplyProblem, readPricingReply } from '../../../providers/flight/flight-pricing';
import { hasReturnDate, isDomestic } from '../../../providers/flight/flight-rules';
import type {
  FlightPassengerRecord,
  FlightPassengersData,
  FlightPricingData,
  FlightPricingReply,
  FlightResult,
  FlightSSR,
  FlightUserInfo,
} from '../../../providers/flight/flight.models';
import { FlightService } from '../../../providers/flight/flight.service';
import { UserService } from '../../../providers/user/user.service';
import { fieldText, fillAccountContact } from '../../../providers/user/account-contact';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';
import { WalletService } from '../../../providers/user/wallet.service';

type Control = FormControl<unknown>;

const PRICING_WAIT = 'please wait... we are getting latest price...';

/**
 * The first page of a flight booking. At creation it asks for the latest price of the chosen
 * flight(s); the reply brings the fare, the extras on offer and fresh fare settings, from which the
 * page builds one block per traveller and the fare. A failed or refused reply pops the page back to
 * the review. Contact and GST details live in the booking's `userInfo`; "Next" checks everything,
 * completes the records and hands them to the payment page. Coming back shows the page as it was.
 */
@Component({
  selector: 'page-flight-passengers-details',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonFooter,
    IonButton,
    DirectivesModule,
    LoginQuickerView,
    TermsLineComponent,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
    FlightTravellerComponent,
  ],
  templateUrl: './flight-passengers-details.page.html',
  styleUrl: './flight-passengers-details.page.scss',
})
export class FlightPassengersDetailsPage implements OnInit {
  readonly flightprovider = inject(FlightService);
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = usePageScope();

  readonly kinds = TRAVELLER_KINDS;
  readonly countryList = COUNTRY_LIST;
  readonly compareFn = compareFn;

  isApiLoad = false;
  isGstToggle = false;
  submitted = false;
  /**
   * The three keys are the `kind` values of `TRAVELLER_KINDS`, which index this object throughout
   * the page.
   */
  passengersData: FlightPassengersData = { adult: [], child: [], infant: [] };
  /**
   * One flat record holds every control: the contact ones under `cont...` names, the travellers'
   * ones under kind, index and field, such as `adult_0_` followed by the field name.
   */
  readonly passengersForm = new FormRecord<Control>({});
  flightPricingApiData?: FlightPricingReply;
  onwardResult?: FlightResult;
  onwardSSR?: FlightSSR;
  returnResult?: FlightResult;
  returnSSR?: FlightSSR;
  flightPricingData?: FlightPricingData;
  /**
   * The day for which `windowsToday` was worked out; empty until the first read.
   */
  private windowsDay = '';
  private windowsToday?: Record<DateWindowName, DateWindow>;

  ngOnInit(): void {
    this.pageInitLoad();
    // The contact controls must exist before `ionViewWillEnter`, which looks them up by name to
    // fill in the account's values.
    this.contactForm();
  }

  /** After the push and on every return from a page above (sign-in, payment). */
  ionViewWillEnter(): void {
    const users = this.userprovider;
    // The account's values replace what was typed; the fields stay unchanged by the traveller.
    const user = fillAccountContact(users, { mobile: this.control('contMobile'), email: this.control('contEmail') });
    if (!user) return;
    if (!this.walletprovider.walletSystem) return;
    // A balance that comes after the page was left changes nothing.
    users
      .userWalletDataLoad(user)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply: Reply) => {
          // The user object is compared by identity: if another account has taken its place while
          // the request ran, this balance is not written.
          if (users.userDetails === user) user.wallet = walletAmountOf(reply);
        },
        // A failed balance request leaves the wallet value as it was and does not disturb the
        // form.
        error: () => undefined,
      });
  }

  // -- re-pricing ------------------------------------------------------------------------------

  pageInitLoad(): void {
    // Clears all four leg fields before the request, so nothing from an earlier pricing is left
    // beside the new reply.
    this.onwardResult = this.onwardSSR = this.returnResult = this.returnSSR = undefined;
    this.scope.showLoader(PRICING_WAIT);
    const booking = this.flightprovider.flightBookingObj;
    const trip = { domestic: isDomestic(booking.flightType), roundTrip: hasReturnDate(booking) };
    this.flightprovider
      .getFlightsPricing()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply: FlightPricingReply) => {
          // The reply passes two checks: this one on the reply as a whole, and `outcome.ok` below
          // once its legs have been read. No traveller block is built unless both pass.
          if (pricingReplyProblem(reply, booking.flightType, trip)) {
            void this.globalprovider.getToastMessageServerError(null, this.nav);
            return;
          }
          // Has to be stored before the fare is worked out, since `calculateFare` reads the
          // settings from the service and not from the reply.
          this.flightprovider.setFareSetting(reply.settings);
          this.flightPricingApiData = { ...reply };
          const outcome = readPricingReply(reply, trip);
          if (!outcome.ok) {
            void this.globalprovider.getToastMessageServerError(outcome.text, this.nav);
            return;
          }
          // Copies the legs onto the page's own fields by property name, so the keys of `legs`
          // must match those fields. `loadPassengerDetailsData` reads them next.
          Object.assign(this, outcome.legs);
          this.loadPassengerDetailsData();
          this.scope.hideLoader();
        },
        error: () => void this.globalprovider.getToastMessageServerError(null, this.nav),
      });
  }

  /** One record and its controls per adult, child and infant of the booking, then the fare. */
  loadPassengerDetailsData(): void {
    // Appends to `passengersData` without emptying it, so it has to run just once for a page: with
    // two adults, a second run would leave four records.
    const booking = this.flightprovider.flightBookingObj;
    const international = !isDomestic(booking.flightType);
    const trip = {
      international,
      onwardSSR: this.onwardSSR && this.onwardResult ? this.onwardSSR : undefined,
      returnSSR: this.returnSSR && this.returnResult ? this.returnSSR : undefined,
    };
    const counts = { adult: booking.adult, child: booking.child, infant: booking.infant };
    for (const { kind } of TRAVELLER_KINDS) {
      // Turns any count into a whole number of at least 0: '2' gives 2, 2.7 gives 2, and undefined
      // or -1 gives 0.
      const count = Math.max(0, Math.floor(Number(counts[kind]) || 0));
      for (let i = 0; i < count; i++) {
        const record = passengerRecordOf(kind, i, trip);
        for (const spec of travellerControls(record, i, international)) {
          // Fields whose names start with `onward` or `return` are the extras, which change the
          // price; a typed name or passport number does not trigger a new fare.
          const extra = /^(onward|return)/.test(spec.field);
          this.addControl(spec.name, record[spec.field], spec.required ? [Validators.required] : [], (value) => {
            (record as unknown as Record<string, unknown>)[spec.field] = value;
            if (extra) this.calculateFare();
          });
        }
        // The record's position in its list equals the index in its control names.
        // `paymentDetailsPage` relies on this to find the controls again.
        this.passengersData[kind].push(record);
      }
    }
    // New controls do not report their starting values, so the first fare has to be asked for
    // here.
    this.calculateFare();
  }

  // -- fare ------------------------------------------------------------------------------------

  flightPricingCalcInit(): void {
    // Replaces the fare with an empty one and lets the footer start showing amounts.
    // `calculateFare` overwrites it straight away.
    this.flightPricingData = emptyFlightPricing();
    this.isApiLoad = true;
  }

  calculateFare(): void {
    this.flightPricingCalcInit();
    const booking = this.flightprovider.flightBookingObj;
    // The fare is built anew from the results and all records instead of being adjusted by a
    // difference, so an extra that is changed or dropped leaves no remainder.
    this.flightPricingData = flightFareOf({
      domestic: isDomestic(booking.flightType),
      onwardResult: this.onwardResult,
      returnResult: this.returnResult,
      settings: this.flightprovider.fareSettings,
      passengers: this.passengersData,
    });
  }

  /** The footer's total: the amount payable once the fare is worked out, "0" before. */
  get footerAmount(): string {
    if (!this.isApiLoad || !this.flightPricingData) return '0';
    return flightAmount(this.flightPricingData.amountPayable) || '0';
  }

  // -- forms -----------------------------------------------------------------------------------

  private contactForm(): void {
    // The bindings below hold on to this `userInfo` object, so later typing goes into this very
    // object.
    const info = this.flightprovider.flightBookingObj.userInfo;
    const bind = (name: string, field: keyof FlightUserInfo, validators: ValidatorFn[] = []) =>
      this.addControl(name, info[field], validators, (value) => (info[field] = fieldText(value)));
    // Mobile and email alone carry validators; the GST fields may stay empty without blocking
    // "Next". `Validators.pattern` accepts an empty value, so an empty mobile number raises
    // `required` and not the pattern error as well.
    bind('contMobile', 'mobile', [Validators.required, Validators.pattern(FLIGHT_MOBILE_PATTERN)]);
    bind('contEmail', 'email', [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)]);
    bind('contGSTNumber', 'gstnumber');
    bind('contCompanyName', 'companyname');
    bind('contGSTContantNo', 'gstcontactno');
    bind('contGSTAddress', 'gstaddress');
    bind('contCompanyEmail', 'companyemail');
  }

  private addControl(name: string, value: unknown, validators: ValidatorFn[], bind: (value: unknown) => void): void {
    const control: Control = new FormControl<unknown>(value, { validators });
    // `valueChanges` does not emit the starting value, so `bind` first runs on a later change. The
    // `DestroyRef` is passed in because this method also runs from a pricing reply, outside an
    // injection context.
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(bind);
    // Angular keeps the existing control when a name is already taken, so names must be unique
    // within the form.
    this.passengersForm.addControl(name, control);
  }

  control(name: string): Control {
    // Gives undefined at run time for a name that has not been added, as with traveller controls
    // before the pricing reply.
    return this.passengersForm.controls[name];
  }

  get showInvalidEmail(): boolean {
    return invalidEntryShown(this.control('contEmail'), this.submitted);
  }

  get showEmptyMobile(): boolean {
    const c = this.control('contMobile');
    return (c.dirty || this.submitted) && c.hasError('required');
  }

  /** Also after "Next", so a prefilled number that fails the pattern never blocks without a word. */
  get showInvalidMobile(): boolean {
    return patternEntryShown(this.control('contMobile'), this.submitted);
  }

  travellers(kind: TravellerKind): FlightPassengerRecord[] {
    return this.passengersData[kind.kind];
  }

  // -- actions ---------------------------------------------------------------------------------

  /** "Next": trims names and passport numbers, checks the form, completes the records and pushes the payment page. */
  paymentDetailsPage(): void {
    // Set before any check, so that the messages appear even when the method stops early.
    this.submitted = true;
    for (const kind of TRAVELLER_KINDS) {
      this.passengersData[kind.kind].forEach((record, i) => {
        for (const field of TRIMMED_FIELDS) {
          const control = this.passengersForm.controls[`${kind.kind}_${i}_${field}`];
          const value = record[field];
          // Goes through `setValue` so that the binding updates the record and the validators run
          // again. A required field holding only spaces passes `required` at first; trimmed to '',
          // it fails the check below. Unchanged values are skipped, which spares needless change
          // events.
          if (control && typeof value === 'string' && value.trim() !== value) control.setValue(value.trim());
        }
      });
    }
    // Comes after the trimming, because that can change validity. The other tests stop a tap made
    // before the price has arrived. The return result is not tested, as it may be undefined.
    if (this.passengersForm.invalid || !this.flightPricingApiData || !this.onwardResult || !this.flightPricingData) return;
    // Works on the records in place, so it has to run before they are gathered for the payment
    // page.
    completePassengers(this.passengersData);
    const data = flightsDataOf({
      flightPricingApiData: this.flightPricingApiData,
      onwardSSR: this.onwardSSR,
      onwardResult: this.onwardResult,
      flightPricingData: this.flightPricingData,
      passengersData: this.passengersData,
      returnSSR: this.returnSSR,
      returnResult: this.returnResult,
    });
    void this.nav.push('FlightPaymentPage', { data });
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  appTc(): void {
    void this.nav.push('TermsConditionsPage');
  }

  /** The extras offered to the blocks: a leg's SSR only while its result is held too. */
  get offeredOnward(): FlightSSR | undefined {
    return this.onwardSSR && this.onwardResult ? this.onwardSSR : undefined;
  }

  get offeredReturn(): FlightSSR | undefined {
    return this.returnSSR && this.returnResult ? this.returnSSR : undefined;
  }

  get international(): boolean {
    return !isDomestic(this.flightprovider.flightBookingObj.flightType);
  }

  /** The date windows from today, worked out again once the day has changed. */
  get windows(): Record<DateWindowName, DateWindow> {
    const today = dayjs();
    const day = today.format('YYYY-MM-DD');
    // The getter hands out the same object for the whole day, so repeated reads do not recompute
    // it; the first read after midnight builds new windows.
    if (day !== this.windowsDay || !this.windowsToday) {
      this.windowsDay = day;
      this.windowsToday = dateWindows(today);
    }
    return this.windowsToday;
  }
}
