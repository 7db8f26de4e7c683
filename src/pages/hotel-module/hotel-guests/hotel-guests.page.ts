import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { LoginQuickerView } from '../../../components/login-quicker/login-quicker.component';
import { TermsLineComponent } from '../../../components/terms-line/terms-line.component';
import { emptyEntryShown, invalidEntryShown, shortEntryShown } from '../../../components/messages/message-rules';
import {
  EmptyMobileMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
  ShortNameMessageView,
} from '../../../components/messages/messages';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { DirectivesModule } from '../../../directives/directives.module';
import { isRecord } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import {
  ADULT_TITLES,
  CHILD_TITLES,
  LEAD_TITLES,
  type RoomBlock,
  copyLeadGuest,
  guestFormControls,
  roomBlocksOf,
} from '../../../providers/hotel/hotel-guest-form';
import { hotelPricingDataOf } from '../../../providers/hotel/hotel-payment';
import { policyListsOf } from '../../../providers/hotel/hotel-policies';
import { isHotelType } from '../../../providers/hotel/hotel-rules';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelPricingData } from '../../../providers/hotel/hotel.models';
import type { HotelCountry } from '../../../providers/hotel/hotel-countries';
import { UserService } from '../../../providers/user/user.service';
import { fillAccountContact } from '../../../providers/user/account-contact';

type Control = FormControl<string>;

const NO_COUNTRY: readonly HotelCountry[] = [];

/**
 * The guests and the contact of the stay. The pricing record is built once per push from the chosen
 * rate, and the policies are asked for; every field writes into the booking record as it changes.
 * Coming back (from the sign-in, terms, policies or payment page) keeps the page as it was; "Next"
 * hands the same pricing record, with what the payment page changed in it, to a new payment page.
 */
@Component({
  selector: 'page-hotel-guests',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonToolbar,
    DirectivesModule,
    LoginQuickerView,
    TermsLineComponent,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
    ShortNameMessageView,
  ],
  templateUrl: './hotel-guests.page.html',
  styleUrl: './hotel-guests.page.scss',
})
export class HotelGuestsPage {
  readonly hotelprovider = inject(HotelService);
  readonly userprovider = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /** The policy reply applies while the page exists, under the policies or payment page too. */
  private readonly scope = usePageScope();

  readonly leadTitles = LEAD_TITLES;
  readonly adultTitles = ADULT_TITLES;
  readonly childTitles = CHILD_TITLES;

  readonly hotelPricingData: HotelPricingData;
  readonly passengersForm = new FormRecord<Control>({});
  readonly domestic = isHotelType(this.booking.hotelType, 0);
  readonly international = isHotelType(this.booking.hotelType, 1);
  /** The rooms block of an international stay. */
  readonly roomBlocks: RoomBlock[] = [];
  /** Set by the first "Next" and never reset: messages then show on untouched fields too. */
  submitted = false;
  hotelprivacy?: unknown[];
  hotelpolicy?: unknown[];
  /** The country selects that show every country. */
  private readonly countriesShown = new Set<string>();
  /** Each country as a list of one, by its code. */
  private readonly chosenCountry = new Map(this.hotelprovider.countriesList.map((country) => [country.code, [country]]));

  constructor() {
    this.hotelPricingData = hotelPricingDataOf(this.booking.selectedRoom?.ratesobj);
    this.hotelprivacypolicydataload();
    for (const { name, control, write } of guestFormControls(this.booking)) {
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(write);
      this.passengersForm.addControl(name, control);
    }
    if (this.international) this.roomBlocks = roomBlocksOf(this.booking.guestsInfo);
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  /** On the first entry and every return: a signed-in user's e-mail and mobile replace what the fields hold. */
  ionViewWillEnter(): void {
    fillAccountContact(this.userprovider, { mobile: this.control('mobile'), email: this.control('email') });
  }

  hotelprivacypolicydataload(): void {
    const request = this.international
      ? this.hotelprovider.getIntHotelPrivacyPolicyDataLoad()
      : this.hotelprovider.getHotelPrivacyPolicyDataLoad();
    request.pipe(this.scope.untilDestroyed()).subscribe({
      next: (reply) => {
        if (isRecord(reply['hotelPolicy'])) this.fetchingHotelPolicyData(reply);
      },
      // No policies: the page shows none and the search's fare settings stay.
      error: () => undefined,
    });
  }

  fetchingHotelPolicyData(reply: Record<string, unknown>): void {
    if (reply['settings'] !== undefined) this.hotelprovider.setFareSetting(reply['settings']);
    const lists = policyListsOf(reply['hotelPolicy']);
    this.hotelprivacy = lists.privacy;
    this.hotelpolicy = lists.policy;
  }

  presentPopover(): void {
    void this.nav.push('HotelPrivacyPolicyPage', { data: { privacy: this.hotelprivacy, policy: this.hotelpolicy } });
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  appTc(): void {
    void this.nav.push('TermsConditionsPage');
  }

  continuePayment(): void {
    this.submitted = true;
    if (this.passengersForm.invalid) return;
    if (this.international) copyLeadGuest(this.booking);
    void this.nav.push('HotelPaymentPage', { data: this.hotelPricingData });
  }

  // -- what the screen shows -------------------------------------------------------------------

  control(name: string): Control {
    return this.passengersForm.controls[name];
  }

  /** The message of an empty field: once changed, or after "Next". */
  showEmpty(name: string): boolean {
    return emptyEntryShown(this.control(name), this.submitted);
  }

  /** The message of a name of 1 to 3 characters: once changed, or after "Next". */
  showShort(name: string): boolean {
    return shortEntryShown(this.control(name), this.submitted);
  }

  get showInvalidEmail(): boolean {
    return invalidEntryShown(this.control('email'), this.submitted);
  }

  get showInvalidMobile(): boolean {
    const c = this.control('mobile');
    return c.value !== '' && invalidEntryShown(c, this.submitted);
  }

  /**
   * The options of a country select: only the chosen country until the select is about to open,
   * so a form of many guests draws and checks a few hundred options rather than thousands.
   */
  countriesOf(control: string): readonly HotelCountry[] {
    if (this.countriesShown.has(control)) return this.hotelprovider.countriesList;
    return this.chosenCountry.get(this.control(control).value) ?? NO_COUNTRY;
  }

  /** A country select is touched or focused: all its options are there before it opens. */
  showCountries(control: string): void {
    if (this.countriesShown.has(control)) return;
    this.countriesShown.add(control);
    // Drawn now, not at the next frame: the select reads its options as it opens.
    this.changes.detectChanges();
  }

  get footerPrice(): string {
    return formatRupees(this.booking.selectedRoom?.ratesobj?.totalPrice);
  }
}
